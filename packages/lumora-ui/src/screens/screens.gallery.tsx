/*
 * Lists the gallery entries for the shared screens and supplies small in-memory hosts where an
 * entry needs one. ErrorScreen reads its navigator and contact form from the nearest
 * ScreenHostProvider, so the demos wrap it in a component that owns the state behind that host.
 * One wrapper keeps a page depth and swaps pages when the screen goes back; the other opens a
 * sheet and settles a promise when it closes. The remaining entries are plain elements that bring
 * no host of their own.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { Assets } from '../assets/catalogue.gen.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { SecondaryButtonKind } from '../buttons/button-theme.ts';
import { ErrorScreen } from './error-screen.tsx';
import { EmptyState, GenericLoader, LoadingScreen } from './state-screens.tsx';
import { ScreenHostProvider, type ScreenHost } from './screen-host.tsx';

/** A two-page stack standing in for the app's navigator. */
function Stack({ first, second, startOnSecond = true }: { first: ReactNode; second: ReactNode; startOnSecond?: boolean }) {
  // Depth 2 shows the second page and depth 1 the first, so the demo normally starts with a page
  // to go back to.
  const [depth, setDepth] = useState(startOnSecond ? 2 : 1);
  // The host is rebuilt when the depth changes because canPop closes over it. The clamp keeps the
  // depth from falling below 1: a pop takes 2 to 1, and another leaves it at 1.
  const host = useMemo<ScreenHost>(() => ({ canPop: () => depth > 1, pop: () => setDepth((d) => Math.max(1, d - 1)) }), [depth]);
  return <ScreenHostProvider host={host}>{depth > 1 ? second : first}</ScreenHostProvider>;
}

/** A stand-in call-me-back form in a sheet; the app injects the real one. */
function WithCallMeBack({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Holds the closer of the sheet now open, so the button in the dialog can settle the promise
  // made in showCallMeBack. It does nothing until the first opening.
  const close = useRef<() => void>(() => undefined);
  // The empty dependency list is sound because the host uses just the state setter and the ref,
  // which stay the same across renders.
  const host = useMemo<ScreenHost>(
    () => ({
      canPop: () => false,
      pop: () => undefined,
      showCallMeBack: () =>
        new Promise<void>((resolve) => {
          // Hiding the sheet and resolving go together: ErrorScreen awaits this promise before it
          // retries, and ignores further taps on "Contactar" until it settles.
          close.current = () => {
            setOpen(false);
            resolve();
          };
          setOpen(true);
        }),
    }),
    [],
  );
  return (
    <ScreenHostProvider host={host}>
      {children}
      {open ? (
        <div role="dialog" aria-label="Te llamamos" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: '90vh', background: '#fff', padding: 16 }}>
          <p>Formulario de llamada (demostración)</p>
          <button type="button" onClick={() => close.current()}>
            Cerrar
          </button>
        </div>
      ) : null}
    </ScreenHostProvider>
  );
}

/**
 * Makes retries visible: "Reintentar" adds one at once, "Contactar" adds one after the sheet
 * closes, so using each once shows 2.
 */
function RetryCounter() {
  const [retries, setRetries] = useState(0);
  return (
    <WithCallMeBack>
      <ErrorScreen showCallMeBack onPrimaryTap={() => setRetries((n) => n + 1)} header="No hemos podido cargar tus facturas" />
      <output data-retries="" style={{ position: 'fixed', top: 0, left: 0, color: '#fff' }}>
        {retries}
      </output>
    </WithCallMeBack>
  );
}

const firstPage = <p data-first-page="">Página anterior</p>;

export const sections: GallerySection[] = [
  { id: 'error-screen', title: 'Pantalla de error', fullPage: true, element: <ErrorScreen /> },
  { id: 'error-screen-stack', title: 'Pantalla de error sobre otra página', fullPage: true, element: <Stack first={firstPage} second={<ErrorScreen />} /> },
  { id: 'error-screen-contact', title: 'Pantalla de error con Contactar', fullPage: true, element: <RetryCounter /> },
  {
    id: 'error-screen-secondary',
    title: 'Pantalla de error con botón secundario',
    fullPage: true,
    element: <ErrorScreen body="No hemos podido completar el envío de datos." primaryTitle="Volver a intentarlo" onSecondaryTap={() => undefined} secondaryTitle="Ir al inicio" />,
  },
  { id: 'loading-screen', title: 'Pantalla de carga', fullPage: true, element: <LoadingScreen /> },
  {
    id: 'empty-state',
    title: 'Estado vacío',
    element: (
      <div style={{ height: 520, display: 'flex' }}>
        <EmptyState
          image={Assets.emptystate.happyEmoji.svg({ width: 120 })}
          title="No tienes facturas"
          description="Cuando tengas una factura la verás aquí."
          actions={[
            <LumoraButton key="a" onTap={() => undefined}>
              Ir al inicio
            </LumoraButton>,
            <LumoraButton key="b" kind={SecondaryButtonKind} onTap={() => undefined}>
              Ayuda
            </LumoraButton>,
          ]}
        />
      </div>
    ),
  },
  { id: 'generic-loader', title: 'Cargador genérico', element: <GenericLoader /> },
];
