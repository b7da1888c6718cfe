/*
 * Gallery sections for cards, list rows and dividers, each drawn in several of its kinds so their
 * looks can be compared on one page. The demos are live: tapping a card body, a radio row or the
 * checkbox row changes state held in the demo component, which passes the new value back down as
 * props. Dividers hold no state. The exported list at the end wraps the three demo components as
 * elements for the gallery to mount.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { LinkButtonKind } from '../buttons/button-theme.ts';
import { LumoraCard } from './card.tsx';
import { CardLocalCreationKind, CardSelectionableKind, ChartCardKind, NotificationCardKind, OfferCardKind } from './card-theme-data.ts';
import { LumoraDivider } from '../divider/divider.tsx';
import { DividerTitleCard, DividerWithHorizontalMargin, DividerWithOutPadding } from '../divider/divider-theme-data.ts';
import { LumoraListTileCheckbox, LumoraListTileRadio, LumoraListTileText } from '../list-tile/list-tile.tsx';
import { ContactListKind, ErrorBannerListKind, RadialListKind, SucessfullBannerListKind, TransactionsListKind } from '../list-tile/list-tile-theme-data.ts';

/**
 * Cards uses this layout as it is, while Rows spreads it and then sets its own gap of 8, which
 * wins because it comes after the spread.
 */
const pad = { padding: 16, display: 'grid', gap: 16, background: '#eff2fc' } as const;

/**
 * The first three cards differ in how they use actions: one button, an empty list, and no list.
 * LumoraCard tests for null or undefined and not for length, so the empty list still gets the rule
 * and the bar. The third card has an onTap, so its body is wrapped in a ripple.
 */
function Cards() {
  // Printed inside the card's own body, so a tap that reaches the callback is visible: two taps
  // read "2 toques".
  const [taps, setTaps] = useState(0);
  return (
    <div style={pad}>
      <div data-testid="card-actions">
        <LumoraCard body={<p style={{ margin: 16 }}>Con acciones</p>} actions={[<LumoraButton key="a" kind={LinkButtonKind}>Ver detalle</LumoraButton>]} />
      </div>
      <div data-testid="card-empty-actions">
        <LumoraCard body={<p style={{ margin: 16 }}>Con lista de acciones vacía</p>} actions={[]} />
      </div>
      <div data-testid="card-no-actions">
        <LumoraCard body={<p style={{ margin: 16 }}>Sin acciones ({taps} toques)</p>} callbacks={{ onTap: () => setTaps((n) => n + 1) }} />
      </div>
      <LumoraCard kind={CardLocalCreationKind} body={<p style={{ margin: 16 }}>En creación</p>} />
      <LumoraCard kind={CardSelectionableKind} body={<p style={{ margin: 16, color: '#fff' }}>Seleccionada</p>} />
      <LumoraCard kind={ChartCardKind} body={<p>Gráfico</p>} />
      <LumoraCard kind={OfferCardKind} body={<p>Oferta</p>} />
      <LumoraCard kind={NotificationCardKind} body={<p>Notificación</p>} footer={<span>Pie</span>} />
    </div>
  );
}

function Rows() {
  // The state is the label text itself, and each row stores its own label when tapped. The start
  // value must stay identical to one entry of the list below, or it would equal neither row's
  // label.
  const [choice, setChoice] = useState<string | null>('Línea 600 000 001');
  const [checked, setChecked] = useState(false);
  // Counts callbacks apart from the checked value. If one tap fired twice, the box would end up as
  // it was, but this number would rise by two.
  const [checkTaps, setCheckTaps] = useState(0);
  return (
    <div style={{ ...pad, gap: 8 }}>
      <div data-testid="row-support">
        <LumoraListTileText
          headlineText="Factura de marzo"
          supportText="Este texto de apoyo es muy largo a propósito: ocupa más de dos líneas en un teléfono, de modo que la fila lo corta con puntos suspensivos al final de la segunda línea sin crecer más."
          trailingText="25,00 €"
        />
      </div>
      <LumoraListTileText kind={ContactListKind} headlineText="Ana García" supportText="600 000 002" />
      <LumoraListTileText kind={TransactionsListKind} headlineText="Enviados" supportText="1,5 GB" />
      <LumoraListTileText kind={SucessfullBannerListKind} headlineText="Cambio guardado" />
      <LumoraListTileText kind={ErrorBannerListKind} headlineText="No se pudo guardar" />
      <div role="radiogroup" aria-label="Líneas" data-testid="radios">
        {['Línea 600 000 001', 'Línea 600 000 002'].map((l) => (
          <LumoraListTileRadio key={l} kind={RadialListKind} groupValue={choice} headlineText={l} onTap={() => setChoice(l)} />
        ))}
      </div>
      <div data-testid="checkbox">
        <LumoraListTileCheckbox
          headlineText={`Acepto las condiciones (${checkTaps})`}
          value={checked}
          onTap={() => {
            setCheckTaps((n) => n + 1);
            // The updater form negates the latest pending value, so two calls before a render
            // cancel out instead of both writing the same result.
            setChecked((v) => !v);
          }}
        />
      </div>
    </div>
  );
}

function Dividers() {
  return (
    <div style={{ background: '#fff' }}>
      <LumoraDivider />
      <LumoraDivider kind={DividerWithHorizontalMargin} />
      <LumoraDivider kind={DividerTitleCard} />
      <LumoraDivider kind={DividerWithOutPadding} />
    </div>
  );
}

/**
 * The elements are created when the module loads, but the hooks of Cards and Rows run once those
 * elements are mounted, so each mount starts with fresh state.
 */
export const sections: GallerySection[] = [
  { id: 'cards', title: 'Tarjetas', element: <Cards /> },
  { id: 'list-tiles', title: 'Filas de lista', element: <Rows /> },
  { id: 'dividers', title: 'Separadores', element: <Dividers /> },
];
