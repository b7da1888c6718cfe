/*
 * Gallery demos for the three tap components. Each one writes the result of a tap into an `output`
 * element, a count for the action and the ripple and the received URL for the link, so the effect
 * of a gesture can be read from the page.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraAction } from './lumora-action.tsx';
import { LumoraLink } from './lumora-link.tsx';
import { LumoraRipple } from './lumora-ripple.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';

function ActionDemo() {
  // Counted with an updater function, so two taps before the next render both add up.
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <LumoraAction onTap={() => setTaps((n) => n + 1)} aria-label="Acción de prueba">
        <span data-gallery-action="" style={{ display: 'inline-block', padding: 24, background: '#5f0aff', color: '#fff' }}>
          Púlsame
        </span>
      </LumoraAction>
      <output data-taps="action">{taps}</output>
      <div style={{ height: 600 }} />
    </div>
  );
}

function RippleDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <LumoraRipple onTap={() => setTaps((n) => n + 1)}>
        <LumoraText variant="body">
          <span style={{ display: 'block', padding: 16 }}>Fila con tinta</span>
        </LumoraText>
      </LumoraRipple>
      <output data-taps="ripple">{taps}</output>
    </div>
  );
}

/**
 * The link cancels the browser's navigation and passes its URL to `onTap`, so a click changes the
 * output and the gallery stays open.
 */
function LinkDemo() {
  const [last, setLast] = useState('');
  return (
    <div>
      <LumoraLink url="https://www.example.com/ayuda/roaming" text="Condiciones de uso del roaming" onTap={(u) => setLast(u)} />
      <output data-link-target="">{last}</output>
    </div>
  );
}

export const sections: GallerySection[] = [
  { id: 'action', title: 'Acción', element: <ActionDemo /> },
  { id: 'ripple', title: 'Tinta', element: <RippleDemo /> },
  { id: 'link', title: 'Enlace', element: <LinkDemo /> },
];
