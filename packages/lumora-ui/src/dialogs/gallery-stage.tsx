import type { ReactNode } from 'react';
import { AppRoute, Browser, Navigator, Transitions } from '@quorvel/browser';

/**
 * A one-page navigator for gallery sections whose components open sheets and dialogs. It leaves
 * the address alone: the gallery keeps its section in the hash.
 */
export function galleryStage(name: string, page: ReactNode): ReactNode {
  const route = new AppRoute(name, page, Transitions.fade);
  return (
    <Browser
      routes={[route]}
      onLogOutRoute={route}
      initialRoute={route}
      builder={(_context, observer, generate, initial) => <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />}
    />
  );
}

export const galleryPage = { padding: 16, background: '#f0f2fb', minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 } as const;
