/*
 * Gallery section for RadialChart with a value, without one, and with an empty segment list.
 */
import type { GallerySection } from '../gallery/types.ts';
import { RadialChart } from './radial-chart.tsx';
import { dataSegment, voiceSegments, type ConsumptionDataInput } from './consumption-segments.ts';

const GIB = 1073741824;

/** Half a gigabyte left of 10: the coloured share is what is left. */
const almostSpent: ConsumptionDataInput = {
  rate: { total: 10 * GIB, remaining: 0.5 * GIB },
  // These results are fixed by hand and must agree with the rate above: 0.5 GB left of 10 gives a
  // coloured segment of 0.5 and a grey one of 10 - 0.5 = 9.5.
  getRemainingData: () => 0.5,
  getMaxData: () => 10,
  getConsuptionStatus: () => 'lessThan10Percent',
};

const box = { display: 'inline-block', margin: 8 } as const;

/**
 * The value is passed separately and is not derived from the segments.
 */
export const sections: GallerySection[] = [
  {
    id: 'radial-chart',
    title: 'Gráfico de consumo',
    element: (
      <div>
        <div style={box} data-radial-demo="value">
          <RadialChart title="Te quedan" unit="GB" value={5.0} segments={dataSegment(almostSpent)} />
        </div>
        <div style={box} data-radial-demo="no-value">
          <RadialChart title="Te quedan" unit="GB" segments={voiceSegments(null)} />
        </div>
        <div style={box} data-radial-demo="no-segments">
          <RadialChart title="Te quedan" unit="min" value={2.5} segments={[]} />
        </div>
      </div>
    ),
  },
];
