import { createRoot } from 'react-dom/client';
import { PlaceholderRoot } from './app/placeholder-root.tsx';

const container = document.getElementById('root');
if (container) createRoot(container).render(<PlaceholderRoot />);
