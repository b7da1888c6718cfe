/*
 * Shows GraficLineal with two series of months, with only zeros, with no points, and with data
 * that a button swaps. The points and their labels share one convention: x counts months from 1,
 * so the helper that builds points and the one that names them must change together.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { GraficLineal } from '../consumption-charts/grafic-lineal.tsx';
import type { LumoraSpots } from './lineal-layout.ts';

const months = ['E', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];
/**
 * Undoes the base of 1: a value of 3 reads index 2, "M". A value outside 1 to 12 finds no month
 * and gives an empty label.
 */
const label = (value: number) => <span style={{ fontSize: 10 }}>{months[Math.round(value) - 1] ?? ''}</span>;
const spots = (ys: number[]): LumoraSpots[] => ys.map((y, i) => ({ x: i + 1, y }));

const previous = spots([3, 4.5, 2, 6, 5, 7.5, 4, 3.5, 5, 6.5, 2.5, 4]);
const current = spots([2, 3, 4, 5.5, 6, 3]);

/**
 * Both data sets have six points, so each old point has a partner at the same index; the previous
 * year stays as it is.
 */
function Morphing() {
  const [second, setSecond] = useState(false);
  return (
    <div data-lineal-demo="morph">
      <GraficLineal
        previousYear={previous}
        currentYear={second ? spots([1, 1, 1, 1, 1, 1]) : current}
        maximum={7.5}
        bottomInterval={1}
        bottomLabelBuilder={label}
      />
      <button type="button" onClick={() => setSecond((s) => !s)}>
        Cambiar datos
      </button>
    </div>
  );
}

export const sections: GallerySection[] = [
  {
    id: 'lineal-chart',
    title: 'Gráfico lineal',
    element: (
      <div>
        <div data-lineal-demo="years" style={{ width: '100%' }}>
          <GraficLineal previousYear={previous} currentYear={current} maximum={7.5} bottomInterval={1} bottomLabelBuilder={label} />
        </div>
        <div data-lineal-demo="zero" style={{ width: '100%' }}>
          <GraficLineal previousYear={spots([0, 0, 0])} currentYear={spots([0, 0])} maximum={0} bottomInterval={1} bottomLabelBuilder={label} />
        </div>
        <div data-lineal-demo="empty" style={{ width: '100%' }}>
          <GraficLineal previousYear={[]} currentYear={null} maximum={0} bottomInterval={0} bottomLabelBuilder={label} />
        </div>
        <Morphing />
      </div>
    ),
  },
];
