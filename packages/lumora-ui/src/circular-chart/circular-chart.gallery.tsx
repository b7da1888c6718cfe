/*
 * Gallery section with four donuts that exercise how segment values and colour keys reach the
 * chart: uneven shares, equal shares, a zero value and a key with no colour.
 */
import type { GallerySection } from '../gallery/types.ts';
import { LumoraCircularChart } from './lumora-circular-chart.tsx';

const box = { display: 'inline-block', margin: 8 } as const;

/**
 * The values are relative: 1, 1 and 2 add up to 4, so the segments stand for a quarter, a quarter
 * and a half. The zero segment stays in the list passed to the chart. For a key its colour map
 * lacks, toChartSegments returns a transparent colour but keeps the value, so that segment still
 * counts towards the total.
 */
export const sections: GallerySection[] = [
  {
    id: 'circular-chart',
    title: 'Gráfico circular',
    element: (
      <div>
        <div style={box} data-donut-demo="one-one-two">
          <LumoraCircularChart
            size={200}
            unit=" GB"
            segments={[
              { label: 'Tarifa', colorKey: 'defaultColor', value: 1 },
              { label: 'Acumulado', colorKey: 'moreThan10Percent', value: 1 },
              { label: 'Consumido', colorKey: 'lessThan10Percent', value: 2 },
            ]}
          />
        </div>
        <div style={box} data-donut-demo="two-equal">
          <LumoraCircularChart
            size={200}
            unit=" GB"
            segments={[
              { label: 'Tarifa', colorKey: 'defaultColor', value: 3 },
              { label: 'Consumido', colorKey: 'lessThan10Percent', value: 3 },
            ]}
          />
        </div>
        <div style={box} data-donut-demo="with-zero">
          <LumoraCircularChart
            size={120}
            unit=" GB"
            segments={[
              { label: 'Tarifa', colorKey: 'defaultColor', value: 2 },
              { label: 'Bonus', colorKey: 'defaultColorExtra', value: 0 },
              { label: 'Consumido', colorKey: 'chartRemaining', value: 1 },
            ]}
          />
        </div>
        <div style={box} data-donut-demo="unknown-key">
          <LumoraCircularChart size={120} unit=" GB" segments={[{ label: 'Tarifa', colorKey: 'noSuchKey', value: 1 }, { label: 'Consumido', colorKey: 'defaultColor', value: 1 }]} />
        </div>
      </div>
    ),
  },
];
