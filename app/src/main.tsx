import { createRoot } from 'react-dom/client';
import { PlaceholderRoot } from './app/placeholder-root.tsx';

const container = document.getElementById('root');

async function boot(root: HTMLElement): Promise<void> {
  // Development tools live at /__dev/<name> and are compiled out of the production build.
  if (__DEV_TOOLS__ && location.pathname.startsWith('/__dev/')) {
    const { mountDevTool } = await import('./dev-tools/index.tsx');
    if (mountDevTool(root, location.pathname.slice('/__dev/'.length))) return;
  }
  createRoot(root).render(<PlaceholderRoot />);
}

if (container) void boot(container);
