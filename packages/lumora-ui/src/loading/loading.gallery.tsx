/*
 * Supplies the gallery sections for the loading components: spinners in different sizes and slots,
 * and a shimmer that a button switches between loading and loaded.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraLoading, LumoraShimmer } from './lumora-loading.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';

function ShimmerDemo() {
  const [loading, setLoading] = useState(true);
  // Counts the taps that reach the button inside the shimmer, so it stands still while the content
  // is inert. It is held above the shimmer, which remounts its content under a new key when
  // loading changes and would reset state kept inside.
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <LumoraShimmer loading={loading}>
        <div style={{ padding: 12, display: 'grid', gap: 8 }}>
          <LumoraText variant="bodyBold">Línea 612 345 678</LumoraText>
          <LumoraText variant="subBody">Tarifa Ilimitada 20 GB</LumoraText>
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            Ver detalle
          </button>
        </div>
      </LumoraShimmer>
      <output data-taps="shimmer">{taps}</output>
      <button type="button" onClick={() => setLoading((l) => !l)}>
        {loading ? 'Terminar carga' : 'Volver a cargar'}
      </button>
    </div>
  );
}

/**
 * The last spinner asks for 36 in a slot 20 high, to show it shrinking to fit.
 */
export const sections: GallerySection[] = [
  {
    id: 'spinner',
    title: 'Indicador de carga',
    element: (
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <LumoraLoading size={36} />
        <LumoraLoading size={21} />
        <span style={{ display: 'inline-flex', height: 20 }} data-gallery-slot="20">
          <LumoraLoading size={36} />
        </span>
      </div>
    ),
  },
  { id: 'shimmer', title: 'Brillo de carga', element: <ShimmerDemo /> },
];
