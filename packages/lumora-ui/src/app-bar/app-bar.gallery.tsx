/*
 * Shows the app bars in the situations that change their back button or shadow: a back tap the
 * page handles itself, one that goes through a screen host, a bar outside that host, another kind
 * with its leading turned off, and a sliver bar over a box with scrolling content. The state lives
 * in one component, so a tap redraws the count or the page title beside it.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraAppbar, LumoraSliverAppbar } from './app-bar.tsx';
import { MyAccountAppbarKind } from './app-bar-theme-data.ts';
import { ScreenHostProvider, type ScreenHost } from '../screens/screen-host.tsx';

function Bars() {
  const [backs, setBacks] = useState(0);
  const [stack, setStack] = useState(2);
  // The stack starts at 2, so one tap pops it to 1. From then on canPop is false: the arrow stays
  // drawn, but tapping it does nothing.
  const host: ScreenHost = { canPop: () => stack > 1, pop: () => setStack((n) => n - 1) };
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <div data-testid="appbar-injected">
        <LumoraAppbar title="Mis productos" leadingOnTap={() => setBacks((n) => n + 1)} />
        <p>Atrás pulsado {backs} veces</p>
      </div>
      <div data-testid="appbar-navigator">
        <ScreenHostProvider host={host}>
          <LumoraAppbar title={`Página ${stack}`} />
        </ScreenHostProvider>
      </div>
      <div data-testid="appbar-first-route">
        <LumoraAppbar title="Primera pantalla" />
      </div>
      <LumoraAppbar kind={MyAccountAppbarKind} title="Mi cuenta" showLeading={false} />
      <div data-testid="appbar-scroll" style={{ height: 300, overflowY: 'auto', background: '#eff2fc' }}>
        <LumoraSliverAppbar title="Consumo" />
        <div style={{ height: 1000, padding: 16 }}>Contenido que pasa por debajo de la barra.</div>
      </div>
    </div>
  );
}

export const sections: GallerySection[] = [{ id: 'app-bars', title: 'Barras superiores', element: <Bars /> }];
