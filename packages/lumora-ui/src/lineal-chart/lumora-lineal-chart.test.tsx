/*
 * Renders the chart with a stubbed element size and a faked frame clock, then reads the drawn
 * points from the polyline attributes and the read-out from the tooltip's text. The theme's lerp
 * is tested apart, on two plain theme objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LumoraLinealChart, type LumoraChartData } from './lumora-lineal-chart.tsx';

const WIDTH = 347;
beforeEach(() => {
  // The morph reads performance.now and steps with requestAnimationFrame, so both must be faked
  // together for the elapsed time and the frames to agree.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the chart's root reports a width; at width 0 the chart draws no svg. Its left of 0 also
    // makes clientX equal to the x inside the chart.
    const width = this.dataset['linealChart'] !== undefined ? WIDTH : 0;
    return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: 200, width, height: 200, toJSON: () => ({}) };
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sides = { left: { interval: 2 }, bottom: { interval: 1 } };
const series = (ys: number[], color = 0xff5f0aff): LumoraChartData => ({ color, spots: ys.map((y, i) => ({ x: i + 1, y })) });
/**
 * Reads a point's drawn height in svg units, which grow downwards: a larger value gives a smaller
 * number.
 */
const yOf = (container: HTMLElement, i: number, point: number) => {
  const points = container.querySelectorAll('polyline')[i]!.getAttribute('points')!.split(' ');
  return Number(points[point]!.split(',')[1]);
};

describe('LumoraLinealChart', () => {
  it('draws no axis titles with the built-in look', () => {
    const { container } = render(<LumoraLinealChart series={[series([1, 2])]} sides={sides} maxY={4} minY={0} />);
    expect(container.querySelector('[data-axis-titles]')).toBeNull();
    expect(container.querySelectorAll('polyline')).toHaveLength(1);
  });

  it('keeps the place of a series without points', () => {
    const { container } = render(<LumoraLinealChart series={[series([]), series([1, 2], 0xffff0000)]} sides={sides} maxY={4} />);
    const lines = container.querySelectorAll('polyline');
    expect(lines).toHaveLength(2);
    // The empty series still takes index 0, so the second series keeps its own red.
    expect(lines[0]!.getAttribute('points')).toBe('');
    expect(lines[1]).toHaveAttribute('stroke', 'rgb(255, 0, 0)');
  });

  it('morphs new data linearly over 150 ms', () => {
    const { container, rerender } = render(<LumoraLinealChart series={[series([0, 0])]} sides={sides} maxY={4} minY={0} />);
    const bottom = yOf(container, 0, 0);
    rerender(<LumoraLinealChart series={[series([4, 0])]} sides={sides} maxY={4} minY={0} />);
    // The new data only schedule a frame; until it runs, the old shape stays on screen.
    expect(yOf(container, 0, 0)).toBe(bottom);
    act(() => {
      vi.advanceTimersByTime(80);
    });
    const mid = yOf(container, 0, 0);
    expect(mid).toBeLessThan(bottom);
    act(() => {
      // Together with the 80 ms above this passes 150, so the morph has ended on the new data.
      vi.advanceTimersByTime(100);
    });
    const top = yOf(container, 0, 0);
    expect(top).toBeLessThan(mid);
    // A value equal to maxY lies on the plot's top edge, 8 below the top of the svg.
    expect(top).toBe(8);
  });

  it('reads out the points under the pointer and hides when it leaves', () => {
    const { container } = render(<LumoraLinealChart series={[series([1, 3]), series([2])]} sides={sides} maxY={4} minY={0} />);
    const touch = container.querySelector<HTMLElement>('[data-lineal-touch]')!;
    // Without legends the plot is 335 wide, and this is its right edge, x = 2. The second series
    // has its only point at x = 1, 335 away and beyond the reach of 167.5, so it is left out.
    fireEvent.pointerMove(touch, { clientX: WIDTH - 12, clientY: 50, pointerType: 'mouse' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('3.0');
    // Both series have a point at x = 1; the text of the two rows runs together as "1.0" and
    // "2.0".
    fireEvent.pointerMove(touch, { clientX: 0, clientY: 50, pointerType: 'mouse' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('1.02.0');
    fireEvent.pointerLeave(touch, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('LumoraLinealChartThemeData.lerp', () => {
  it('switches touch, legends and colours at one half and interpolates the border', async () => {
    const { LumoraLinealChartThemeData } = await import('./lineal-chart-theme-data.ts');
    const a = new LumoraLinealChartThemeData({ colors: { k: 1 }, border: { left: { width: 1, color: 0xff000000 } } });
    const b = new LumoraLinealChartThemeData({ colors: { k: 2 }, border: { left: { width: 3, color: 0xffffffff } } });
    const early = a.lerp(b, 0.25) as InstanceType<typeof LumoraLinealChartThemeData>;
    const late = a.lerp(b, 0.5) as InstanceType<typeof LumoraLinealChartThemeData>;
    expect([early.fields.colors, late.fields.colors]).toEqual([{ k: 1 }, { k: 2 }]);
    // A quarter of the way from 1 to 3 is 1 + 2 * 0.25 = 1.5.
    expect(early.fields.border?.left?.width).toBe(1.5);
    expect(late.fields.border?.left?.color).toBe(0xff808080);
    expect(a.lerp(null, 0.9)).toBe(a);
  });
});
