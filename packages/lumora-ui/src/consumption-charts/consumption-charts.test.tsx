/*
 * Tests the consumption charts from their pure helpers up to the rendered components. The segment
 * builders, value formatting, colour lookup and line layout are called directly with small inputs,
 * and the components are then rendered inside a theme that carries the chart kinds. The
 * GraficLineal group also replaces element measuring, and puts it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LumoraTheme } from '../theme/lumora-theme.tsx';
import { componentsIterableToMap, defaultLumoraThemeData } from '../theme/theme-data.ts';
import { components as chartKinds } from '../theme/quorvel/circular-chart.ts';
import { components as lineKinds } from '../theme/quorvel/lineal-chart.ts';
import { toChartSegments } from '../circular-chart/lumora-circular-chart.tsx';
import { LumoraCircularChartThemeData } from '../circular-chart/circular-chart-theme-data.ts';
import { dataSegment, voiceSegments, type ConsumptionDataInput, type ConsumptionVoiceInput, type ConsuptionStatusName } from './consumption-segments.ts';
import { RadialChart, radialValueText } from './radial-chart.tsx';
import { GraficLineal, graficLinealLayout } from './grafic-lineal.tsx';

const GIB = 1073741824;

/**
 * The allowances in `over` and the totals given by the getters are independent, so each caller
 * must choose numbers that agree with each other.
 */
function data(status: ConsuptionStatusName, over: Partial<ConsumptionDataInput>, remaining: number, max: number): ConsumptionDataInput {
  return { ...over, getRemainingData: () => remaining, getMaxData: () => max, getConsuptionStatus: () => status };
}

/**
 * A rerender replaces the whole tree, so it has to go through this wrapper again to keep the
 * theme.
 */
function app(children: ReactNode) {
  const theme = defaultLumoraThemeData.copyWith({ components: componentsIterableToMap([...chartKinds, ...lineKinds]) });
  return <LumoraTheme data={theme}>{children}</LumoraTheme>;
}

describe('consumption segments', () => {
  it('draws a full grey ring without voice or data', () => {
    // A lone segment fills the ring whatever its positive value, so 1 serves as a full circle.
    expect(voiceSegments(undefined)).toEqual([{ label: 'Tarifa', colorKey: 'chartRemaining', value: 1 }]);
    expect(dataSegment(null)).toEqual([{ label: 'Tarifa', colorKey: 'chartRemaining', value: 1 }]);
  });

  it('colours what is left: 0.5 GB left of 10 GB colours a twentieth of the ring', () => {
    // Only the rate is given. The absent allowances become segments of 0 instead of being left
    // out, so the list keeps its six entries in fixed order, and the grey part is 10 - 0.5 = 9.5.
    const segments = dataSegment(data('lessThan10Percent', { rate: { total: 10 * GIB, remaining: 0.5 * GIB } }, 0.5, 10));
    expect(segments.map((s) => [s.label, s.colorKey, s.value])).toEqual([
      ['Tarifa', 'lessThan10Percent', 0.5],
      ['Acumulado', 'lessThan10PercentExtra', 0],
      ['Bonus', 'lessThan10PercentExtra', 0],
      ['Promoción', 'lessThan10PercentExtra', 0],
      ['Transfer', 'lessThan10PercentExtra', 0],
      ['Consumido', 'chartRemaining', 9.5],
    ]);
    const coloured = segments.filter((s) => s.colorKey !== 'chartRemaining').reduce((a, s) => a + s.value, 0);
    // 0.5 coloured out of 0.5 + 9.5 = 10 is 0.05, the share left and not the share used.
    expect(coloured / segments.reduce((a, s) => a + s.value, 0)).toBe(0.05);
  });

  it.each<[ConsuptionStatusName, string, string]>([
    ['lessThan10Percent', 'lessThan10Percent', 'lessThan10PercentExtra'],
    ['moreThan10Percent', 'moreThan10Percent', 'moreThan10PercentExtra'],
    ['fullPercent', 'defaultColor', 'defaultColorExtra'],
  ])('keys a %s line %s and %s', (status, main, extra) => {
    const bank = { remaining: 2 * GIB };
    // The getter's 3.5 is the sum of 1, 2 and 0.5, which leaves 4 - 3.5 = 0.5 as used. Promo and
    // transfer are absent and give the two zeros.
    const segments = dataSegment(data(status, { rate: { remaining: GIB }, bank, bonus: { remaining: GIB / 2 } }, 3.5, 4));
    expect(segments.map((s) => s.colorKey)).toEqual([main, extra, extra, extra, extra, 'chartRemaining']);
    expect(segments.map((s) => s.value)).toEqual([1, 2, 0.5, 0, 0, 0.5]);
  });

  it('counts whole minutes left for voice', () => {
    // The two allowances sit on either side of the rounding edge: 89 s is 1.48 minutes and becomes
    // 1, while 90 s is exactly 1.5 and becomes 2.
    const voice: ConsumptionVoiceInput = {
      rate: { total: 6000, remaining: 89 },
      bank: { remaining: 90 },
      getRemainingVoice: () => 2.98,
      getMaxVoice: () => 101.5,
      getConsuptionStatus: () => 'lessThan10Percent',
    };
    // The used minutes come from the getters without rounding. The expectation repeats the
    // subtraction so that both sides carry the same floating-point result.
    expect(voiceSegments(voice).map((s) => [s.label, s.value])).toEqual([
      ['Tarifa', 1],
      ['Acumulado', 2],
      ['Consumido', 101.5 - 2.98],
    ]);
  });
});

describe('RadialChart', () => {
  // 5.0 and 5 are the same number in JavaScript, so no decimal is written. NaN is treated like a
  // missing value.
  it.each([
    [5.0, '5'],
    [2.5, '2.5'],
    [10, '10'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('writes the value %s as %j', (value, text) => {
    expect(radialValueText(value)).toBe(text);
  });

  it('reads "5 GB" with a value, an empty value and no unit without one, and draws no donut without segments', () => {
    const { rerender, container } = render(app(<RadialChart title="Te quedan" unit="GB" value={5.0} size={120} segments={voiceSegments(null)} />));
    expect(container.querySelector('[data-lumora-measure]')).toHaveTextContent(/^5 GB$/);
    expect(screen.getByText('Te quedan')).toBeInTheDocument();
    expect(container.querySelector('[data-circular-chart]')).not.toBeNull();
    rerender(app(<RadialChart title="Te quedan" unit="GB" size={120} segments={[]} />));
    // Raw textContent is compared here because toHaveTextContent trims whitespace by default and
    // could not check for a lone space.
    expect(container.querySelector('[data-lumora-measure]')!.textContent).toBe(' ');
    expect(container.querySelector('[data-circular-chart]')).toBeNull();
  });

  it('writes the absent text with its unit only when there is no value: a real 0 stays 0', () => {
    const { rerender, container } = render(app(<RadialChart title="Te quedan" unit="Min" size={120} absentText="-" segments={[]} />));
    expect(container.querySelector('[data-lumora-measure]')).toHaveTextContent(/^- Min$/);
    // Zero is falsy, so a plain truthiness test on the value would wrongly show the dash here.
    rerender(app(<RadialChart title="Te quedan" unit="Min" value={0} size={120} absentText="-" segments={[]} />));
    expect(container.querySelector('[data-lumora-measure]')).toHaveTextContent(/^0 Min$/);
  });
});

describe('LumoraCircularChart colours', () => {
  it('paints an unknown key transparent and the built-in empty key violet', () => {
    expect(toChartSegments([{ label: 'a', colorKey: 'nope', value: 1 }], { chartRemaining: 0xfff5f5f5 })[0]!.color).toBe('rgba(0, 0, 0, 0)');
    // The colour is stored as ARGB: the bytes 45, 00 and c8 are 69, 0 and 200, and full alpha
    // gives the rgb() form.
    expect(toChartSegments([{ label: 'a', colorKey: '', value: 1 }], LumoraCircularChartThemeData.fallback.fields.colors)[0]!.color).toBe('rgb(69, 0, 200)');
  });

  it('interpolates the colours of its own keys only', () => {
    const a = new LumoraCircularChartThemeData({ colors: { x: 0xff000000, y: 0xff000000 } });
    const b = new LumoraCircularChartThemeData({ colors: { x: 0xffffffff, z: 0xff00ff00 } });
    // Halfway between 0x00 and 0xff is 127.5, expected as 0x80 in each channel of x. The key y
    // exists only in `a` and is kept, while z exists only in `b` and is left out.
    const mid = a.lerp(b, 0.5) as LumoraCircularChartThemeData;
    expect(Object.keys(mid.fields.colors!)).toEqual(['x', 'y']);
    expect(mid.fields.colors!['x']).toBe(0xff808080);
  });
});

describe('GraficLineal', () => {
  beforeEach(() => {
    // A simulated DOM such as jsdom does no layout and reports zero sizes, so the element marked
    // data-lineal-chart is given a width of 358 here. A regular function is needed because `this`
    // is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.dataset['linealChart'] !== undefined ? 358 : 0;
      return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: 200, width, height: 200, toJSON: () => ({}) };
    });
  });
  // The spy sits on the shared prototype, so it would leak into later tests if it were not
  // restored.
  afterEach(() => vi.restoreAllMocks());

  it('draws last year under this year, with a third of head room', () => {
    const layout = graficLinealLayout({ previousYear: [{ x: 1, y: 1 }], currentYear: [{ x: 1, y: 7.5 }], maximum: 7.5 }, { currentYear: 1, previousYear: 2 });
    // Colour 2 belongs to last year and comes first, which puts this year's line on top.
    expect(layout.series.map((s) => s.color)).toEqual([2, 1]);
    // 7.5 / 3 = 2.5 is the interval, 7.5 + 2.5 = 10 the top, and the bottom is fixed at 0 because
    // the maximum is above 1.
    expect([layout.leftInterval, layout.maxY, layout.minY]).toEqual([2.5, 10, 0]);
    const onlyThisYear = graficLinealLayout({ previousYear: [], currentYear: [{ x: 1, y: 0.5 }], maximum: 0 }, undefined);
    expect(onlyThisYear.series).toHaveLength(1);
    // With a maximum of 0 the interval falls back to 1 instead of 0, the top stays 0, and no lower
    // bound is set.
    expect([onlyThisYear.leftInterval, onlyThisYear.maxY, onlyThisYear.minY]).toEqual([1, 0, undefined]);
  });

  it('titles the left axis 0, 2, 5, 7 and 10 for a maximum of 7.5, and survives a maximum of 0', () => {
    const label = (v: number) => `m${v}`;
    const { container, rerender } = render(
      app(<GraficLineal previousYear={[{ x: 1, y: 3 }, { x: 2, y: 7.5 }]} currentYear={[{ x: 1, y: 2 }]} maximum={7.5} bottomInterval={1} bottomLabelBuilder={label} />),
    );
    const titles = (axis: string) => [...container.querySelectorAll(`[data-axis-titles="${axis}"] span`)].map((s) => s.textContent);
    // The ticks lie at 0, 2.5, 5, 7.5 and 10, and their labels drop the fraction.
    expect(titles('left')).toEqual(['0', '2', '5', '7', '10']);
    expect(titles('bottom')).toEqual(['m1', 'm2']);
    const lines = [...container.querySelectorAll('polyline')].map((p) => p.getAttribute('stroke'));
    // Document order is paint order in SVG, so the paler line of last year has to come first.
    expect(lines).toEqual(['rgb(195, 164, 254)', 'rgb(95, 10, 255)']);
    // A zero range together with a zero bottom interval is where a division could yield NaN, so
    // the whole markup is searched for it.
    rerender(app(<GraficLineal previousYear={[{ x: 1, y: 0 }]} currentYear={[]} maximum={0} bottomInterval={0} bottomLabelBuilder={label} />));
    expect(container.innerHTML).not.toContain('NaN');
  });
});
