/*
 * A demo page that puts each product card piece in the states worth looking at. Tiles appear as
 * normal, creating and pending; the cancel notice appears once with its link and four times
 * without. Interactive pieces write to local state, and output elements print the cancel count and
 * the slice taps, so the effect of a tap can be read from the page.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import { galleryPage, galleryStage } from '../dialogs/gallery-stage.tsx';
import { BundleTile, ImprovementTag, ProcessingImprovementTag } from './bundle-tile.tsx';
import { CancelImprovement } from './cancel-improvement.tsx';
import { BulletRow, SelectionableCard, TitleCard, UnorderedListText } from './cards.tsx';
import { GenericSlice } from './generic-slice.tsx';
import { SessionOwnerProvider } from './owner.tsx';

/**
 * The name contains markup characters on purpose: the confirmation sheet must show them literally,
 * as text, and not as bold type.
 */
const pendingBundle = { services: [{ pendingProduct: { name: 'Fibra 1 Gb + Móvil <b>Ilimitado</b>' } }] };

function Content({ title }: { title: string }) {
  return (
    <div style={{ padding: 16 }}>
      <LumoraText variant="bodyBold">{title}</LumoraText>
    </div>
  );
}

/**
 * In the table of cancel variants the columns are owner, pack, cancellable and blocked. Each row
 * breaks exactly one condition, for example "pack" is true, true, true, false, so the missing link
 * has a single cause. The pending tile sets both bundle flags to show that pending wins over
 * creating.
 */
function CardsPage() {
  // Shared by the pending tile and the four variants. Since the variants offer no link, only the
  // tile's confirmed cancellation raises it.
  const [cancels, setCancels] = useState(0);
  // Toggled by a click handler on the wrapper around the card; SelectionableCard takes no tap
  // handler of its own.
  const [selected, setSelected] = useState(false);
  // A log in tap order: sharing and then opening the invoice prints "compartir,ver". The invoice
  // row is busy on its second action and still adds "ver", which shows that a spinner does not
  // block taps.
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <main style={{ ...galleryPage, overflow: 'auto' }}>
      <div data-demo="tile-normal">
        <BundleTile bundle={{ hasLocalCreating: false, hasPending: false }} content={<Content title="Paquete normal" />} />
      </div>
      <div data-demo="tile-creating">
        <BundleTile bundle={{ hasLocalCreating: true, hasPending: false }} tag={<ProcessingImprovementTag />} content={<Content title="Mejora en curso" />} />
      </div>
      <div data-demo="tile-pending">
        <SessionOwnerProvider isOwner>
          <BundleTile
            bundle={{ hasLocalCreating: true, hasPending: true }}
            tag={<ImprovementTag />}
            content={<Content title="Mejora pendiente" />}
            actions={[<CancelImprovement key="c" bundle={pendingBundle} isPack={false} isCancellable cancelBlocked={false} textAlign="center" onCancel={() => setCancels((n) => n + 1)} />]}
          />
        </SessionOwnerProvider>
      </div>
      <p>
        Cancelaciones: <output data-cancels="">{cancels}</output>
      </p>
      {(
        [
          ['not-owner', false, false, true, false],
          ['pack', true, true, true, false],
          ['not-cancellable', true, false, false, false],
          ['blocked', true, false, true, true],
        ] as const
      ).map(([id, owner, isPack, cancellable, blocked]) => (
        <div key={id} data-demo={`cancel-${id}`}>
          <SessionOwnerProvider isOwner={owner}>
            <CancelImprovement bundle={pendingBundle} isPack={isPack} isCancellable={cancellable} cancelBlocked={blocked} textAlign="start" onCancel={() => setCancels((n) => n + 1)} />
          </SessionOwnerProvider>
        </div>
      ))}
      <div data-demo="selectionable" onClick={() => setSelected((s) => !s)}>
        <SelectionableCard selected={selected} title="Recomendada" content={<Content title="Tarifa 100 GB" />} />
      </div>
      <TitleCard title="Detalle de la factura" />
      <div data-demo="slices">
        <GenericSlice title="Contrato" supportText="12/03/2024" secondActionIcon="download" onShare={() => setTaps((t) => [...t, 'compartir'])} onSecondAction={() => setTaps((t) => [...t, 'descargar'])} />
        <GenericSlice title="Factura marzo" supportText="Pagada" secondActionIcon="visibility" secondActionBusy onShare={() => setTaps((t) => [...t, 'compartir'])} onSecondAction={() => setTaps((t) => [...t, 'ver'])} />
        <output data-slice-taps="">{taps.join(',')}</output>
      </div>
      <div data-demo="bullets">
        <BulletRow text="Llamadas ilimitadas" />
        <BulletRow />
        <BulletRow text="Datos ilimitados para compartir con hasta cuatro líneas adicionales de tu cuenta" maxLines={3} />
        <UnorderedListText items={['Sin permanencia', 'Roaming en la UE']} />
      </div>
    </main>
  );
}

/**
 * Marked as a full page because the content brings its own main element and scrolls inside it.
 */
export const sections: GallerySection[] = [{ id: 'composite-product-cards', title: 'Tarjetas de producto', element: galleryStage('gallery/product-cards', <CardsPage />), fullPage: true }];
