/*
 * Renders a sample page with three rows of two actions each, one row with a control of its own and
 * one without actions. Every action and the inner button append a word to a log printed under the
 * rows, so it can be read off which handler ran and in what order.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraSlidable, slidableExpandedChildren } from './slidable.tsx';
import { LumoraListTileText } from '../list-tile/list-tile.tsx';

/**
 * The button's fixed width of 80 feeds into the measured width of the actions box, and that width
 * decides how far a row opens.
 */
function Action({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ width: 80, border: 0, background: 'transparent', color: '#fff', font: 'inherit' }}>
      {label}
    </button>
  );
}

function Rows() {
  const [log, setLog] = useState<string[]>([]);
  // Called with a word, it returns the handler for that word. The updater form appends to the
  // latest log, so two taps before a render are both kept.
  const act = (s: string) => () => setLog((l) => [...l, s]);
  return (
    <div style={{ display: 'grid', gap: 8, background: '#eff2fc', padding: '8px 0' }}>
      {['Factura de enero', 'Factura de febrero', 'Contrato'].map((t, i) => (
        <div key={t} data-testid={`slidable-${i}`}>
          <LumoraSlidable actions={slidableExpandedChildren([<Action key="d" label="Descargar" onTap={act(`descargar ${t}`)} />, <Action key="c" label="Compartir" onTap={act(`compartir ${t}`)} />])}>
            <LumoraListTileText headlineText={t} supportText="Desliza a la izquierda" />
          </LumoraSlidable>
        </div>
      ))}
      <div data-testid="slidable-inner">
        <LumoraSlidable actions={slidableExpandedChildren([<Action key="d" label="Borrar" onTap={act('borrar')} />])}>
          <LumoraListTileText headlineText="Con botón propio" trailing={<button type="button" onClick={act('ver')}>Ver</button>} />
        </LumoraSlidable>
      </div>
      <div data-testid="slidable-none">
        <LumoraSlidable>
          <LumoraListTileText headlineText="Sin acciones" />
        </LumoraSlidable>
      </div>
      <p data-testid="slidable-log">{log.join(', ')}</p>
      {/* Room to scroll: a vertical swipe over a row must scroll the page. */}
      <div style={{ height: 1200 }} />
    </div>
  );
}

export const sections: GallerySection[] = [{ id: 'slidable', title: 'Filas deslizables', element: <Rows /> }];
