/*
 * Puts LumoraSlider in the gallery with several starting values, each held by its own stateful
 * wrapper. A change the slider reports goes back into it as new values, and the same arguments are
 * printed under it. The starting object and the optional step decide the case shown: one value, a
 * pair, half steps, or a pair 1 apart while its `distances.min` is 2.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraSlider } from './lumora-slider.tsx';
import type { LumoraSliderStep, LumoraSliderValues } from './slider-theme-data.ts';

function Demo({ id, initial, step }: { id: string; initial: LumoraSliderValues; step?: LumoraSliderStep }) {
  const [values, setValues] = useState(initial);
  const [last, setLast] = useState('');
  return (
    <div data-slider-demo={id} style={{ width: 351, margin: '0 0 24px' }}>
      <LumoraSlider
        values={values}
        {...(step ? { step } : {})}
        onChanged={(side, first, second) => {
          setLast(`(${side}, ${first}, ${second})`);
          // Keeps the shape the demo started with: without a `max` the second number is dropped,
          // so a single slider never turns into a range. From 10 and 20, a report of 12 and 20
          // gives `{ min: 12, max: 20 }`.
          setValues((v) => ({ ...v, values: v.values.max === undefined ? { min: first } : { min: first, max: second } }));
        }}
      />
      <output data-slider-report={id}>{last}</output>
    </div>
  );
}

export const sections: GallerySection[] = [
  {
    id: 'slider',
    title: 'Slider',
    element: (
      <div>
        <Demo id="single" initial={{ range: { min: 0, max: 10 }, values: { min: 0 } }} />
        <Demo id="range" initial={{ range: { min: 0, max: 30 }, values: { min: 10, max: 20 }, distances: { min: 1 } }} />
        <Demo id="half-steps" initial={{ range: { min: 0, max: 5 }, values: { min: 1.5 } }} step={{ step: 0.5, isPercentRange: true }} />
        <Demo id="invalid" initial={{ range: { min: 0, max: 30 }, values: { min: 3, max: 4 }, distances: { min: 2 } }} />
        {/* Room to scroll: a vertical swipe over a slider scrolls the page. */}
        <div style={{ height: 1200 }} aria-hidden="true" />
      </div>
    ),
  },
];
