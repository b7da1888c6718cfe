/*
 * Gallery demos for the expansion tile and for the widgets that react to the on-screen keyboard.
 * Each demo is a small stateful component with buttons that trigger the case to look at, and
 * `sections` hands them to the gallery.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { CustomExpansionTile } from './expansion-tile.tsx';
import { PageStorage } from './page-storage.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';
import { OnKeyboard, KeyboardInsetsProvider, BottomNavigationDecorated } from '../keyboard-spacing/on-keyboard.tsx';
import { fixedInsets } from '../keyboard-spacing/keyboard-insets.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';

/**
 * `PageStorage` stays mounted while the button removes the tiles, so a tile opened before hiding
 * comes back open. The titles are elements, not strings, so the tiles can derive no key from them
 * and need `storageKey`.
 */
function Questions() {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <div style={{ background: '#fff' }}>
        <button type="button" onClick={() => setShown((s) => !s)} data-testid="remount">
          {shown ? 'Ocultar preguntas' : 'Mostrar preguntas'}
        </button>
        {shown && (
          <div data-testid="questions">
            {['¿Cómo pago una factura?', '¿Qué es LineShare?'].map((q) => (
              <CustomExpansionTile key={q} storageKey={q} title={<LumoraText variant="bodyHint">{q}</LumoraText>}>
                <p style={{ margin: 16 }}>Respuesta a «{q}».</p>
              </CustomExpansionTile>
            ))}
          </div>
        )}
      </div>
    </PageStorage>
  );
}

/**
 * Created once outside the component, so the provider gets the same source on every render.
 */
const insets = fixedInsets(0, 34);

function Keyboard() {
  const [open, setOpen] = useState(false);
  return (
    <KeyboardInsetsProvider source={insets}>
      <div style={{ background: '#eff2fc' }}>
        <button
          type="button"
          data-testid="toggle-keyboard"
          onClick={() => {
            // `open` still holds the state before the click: closed sets 300, open sets 0.
            insets.set(open ? 0 : 300);
            setOpen(!open);
          }}
        >
          {open ? 'Cerrar teclado' : 'Abrir teclado (300)'}
        </button>
        <div data-testid="on-keyboard">
          <OnKeyboard>
            <LumoraButton>Siguiente</LumoraButton>
          </OnKeyboard>
        </div>
        <BottomNavigationDecorated>
          <LumoraButton>Continuar</LumoraButton>
        </BottomNavigationDecorated>
      </div>
    </KeyboardInsetsProvider>
  );
}

/**
 * The ids serve as anchors; without one, the first title would give `preguntas-desplegables`.
 */
export const sections: GallerySection[] = [
  { id: 'expansion-tile', title: 'Preguntas desplegables', element: <Questions /> },
  { id: 'keyboard-spacing', title: 'Espacio sobre el teclado', element: <Keyboard /> },
];
