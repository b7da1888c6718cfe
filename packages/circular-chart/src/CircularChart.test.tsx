/*
 * Renders the chart under a faked frame clock and reads the result back from the SVG's data
 * attributes, since the growth writes each frame into the page without rendering. Each test mounts
 * the chart, moves the clock inside act, then compares progress, path shapes, tooltip or
 * gradients. The growth takes 1000 ms of that clock, so a test interested only in the grown chart
 * advances that far first. Frames come 16 ms apart, so a reading shows the last frame before the
 * time reached, not that exact time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CircularChart, type CircleToolTip } from './CircularChart.tsx';

const toolTip: CircleToolTip = { backgroundColors: ['#fff', '#f0efef'], keepTextColors: true, enabled: false, suffix: ' GB' };
const paintInfo = { backgroundColor: 'rgb(167, 167, 167)', size: 100 };
/**
 * Pairs of index and progress as strings, in drawing order; the empty ring would appear here with
 * index -1.
 */
const arcs = () => [...document.querySelectorAll('[data-arc-index]')].map((g) => [g.getAttribute('data-arc-index'), g.getAttribute('data-progress')]);

beforeEach(() => {
  // The growth measures elapsed time with performance.now() inside frame callbacks, so both must
  // be faked together: with a real clock, advancing the frames would not advance the progress.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('CircularChart', () => {
  it('grows its segments once, in turn, over one second', () => {
    const segments = [
      { title: 'a', color: 'red', value: 1 },
      { title: 'b', color: 'blue', value: 1 },
    ];
    const { rerender } = render(<CircularChart segments={segments} paintInfo={paintInfo} toolTip={toolTip} />);
    // Drawn frame by frame: the frame before 500 ms shows the first nearly full, the second not started.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The intervals are [0, 0.5] and [0.5, 1]. The last frame before 500 ms falls at 496 ms, which
    // gives 0.496 / 0.5 = 0.992 for the first arc and 0 for the second.
    const [first, second] = arcs().map(([, p]) => Number(p));
    expect(first).toBeGreaterThan(0.95);
    expect(second).toBe(0);
    act(() => {
      // This reaches 1100 ms, past the full second, so a frame has run with its progress capped at
      // 1.
      vi.advanceTimersByTime(600);
    });
    expect(arcs()).toEqual([
      ['0', '1'],
      ['1', '1'],
    ]);
    // New data later is shown at full size: the growth does not start again.
    rerender(<CircularChart segments={[...segments, { title: 'c', color: 'green', value: 2 }]} paintInfo={paintInfo} toolTip={toolTip} />);
    expect(arcs().map(([, p]) => p)).toEqual(['1', '1', '1']);
  });

  it('grows frame by frame without rendering: a commit when mounted and one when grown, whatever renders in between', () => {
    const segments = [
      { title: 'a', color: 'red', value: 1 },
      { title: 'b', color: 'blue', value: 3 },
    ];
    let commits = 0;
    const chart = (s: typeof segments) => (
      <Profiler id="chart" onRender={() => commits++}>
        <CircularChart segments={s} paintInfo={paintInfo} toolTip={toolTip} />
      </Profiler>
    );
    const { rerender } = render(chart(segments));
    // Each arc has two paths, its fill and then its shade, so two arcs give four entries. They are
    // null until the first frame because an empty path string is rendered as no attribute at all.
    const shapes = () => [...document.querySelectorAll('[data-arc-path], [data-arc-shade]')].map((p) => p.getAttribute('d'));
    expect(shapes()).toEqual([null, null, null, null]);
    const frames: string[][] = [];
    for (let ms = 0; ms < 900; ms += 100) {
      act(() => {
        vi.advanceTimersByTime(100);
      });
      frames.push(arcs().map(([, p]) => p!));
    }
    // Nine steps reach 900 ms. Only the mount has committed, because the frames change attributes
    // directly and state is set only when the progress reaches 1.
    expect(commits).toBe(1);
    // The first quarter is the first arc's, the rest the second's; each frame drawn shows it.
    const [first, second] = frames[1]!.map(Number);
    // frames[1] is the reading at 200 ms, drawn at 192 ms: 0.192 / 0.25 = 0.768 of the first arc.
    expect([first! > 0.7 && first! <= 0.8, second]).toEqual([true, 0]);
    const late = frames[8]!.map(Number);
    // frames[8] is the reading at 900 ms, drawn at 896 ms: (0.896 - 0.25) / 0.75 is about 0.861 of
    // the second arc.
    expect([late[0], late[1]! > 0.8 && late[1]! < 0.9]).toEqual([1, true]);
    const [ownFill, ownShade] = shapes();
    expect(ownFill).toMatch(/^M /);
    expect(ownShade).toBe(ownFill);
    // A render while growing (other data from the owner) leaves the frame drawn as it was; the
    // next frame draws the new arcs, the full first one too (now half the ring).
    rerender(chart([segments[0]!, { title: 'b', color: 'green', value: 1 }]));
    expect(commits).toBe(2);
    // React compares with what it rendered last, which is still progress 0 and no path, so it
    // leaves the attributes written by the frames alone.
    expect(arcs().map(([, p]) => p)).toEqual(frames.at(-1));
    expect(shapes()[0]).toBe(ownFill);
    act(() => {
      // Long enough for one 16 ms frame. The first arc's progress stays 1, so only the forced
      // rewrite after a render replaces its quarter-ring path with the half-ring one.
      vi.advanceTimersByTime(17);
    });
    expect(shapes()[0]).not.toBe(ownFill);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(arcs().map(([, p]) => p)).toEqual(['1', '1']);
    // The third commit is the state change that ends the growth; the second was the rerender
    // above.
    expect(commits).toBe(3);
    expect(document.querySelector('[data-arc-path="1"]')).toHaveAttribute('fill', 'green');
  });

  it('draws the empty ring in the background colour when nothing is drawable', () => {
    // A value of 0 is filtered out, which leaves no arcs, so a single full ring with index -1
    // stands in.
    render(<CircularChart segments={[{ title: 'a', color: 'red', value: 0 }]} paintInfo={paintInfo} toolTip={toolTip} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(document.querySelector('[data-circular-chart]')).toHaveAttribute('data-circular-chart', 'empty');
    expect(document.querySelector('[data-arc-path="-1"]')).toHaveAttribute('fill', 'rgb(167, 167, 167)');
  });

  it('shows a tooltip on hover only when enabled', () => {
    const segments = [{ title: 'Tarifa', color: 'red', value: 2.5 }];
    const { rerender } = render(<CircularChart segments={segments} paintInfo={paintInfo} toolTip={toolTip} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The hovered arc is recorded even while tooltips are disabled; the flag only decides whether
    // it is shown.
    fireEvent.pointerEnter(document.querySelector('[data-arc-index="0"]')!);
    expect(screen.queryByRole('tooltip')).toBeNull();
    rerender(<CircularChart segments={segments} paintInfo={paintInfo} toolTip={{ ...toolTip, enabled: true }} />);
    fireEvent.pointerEnter(document.querySelector('[data-arc-index="0"]')!);
    // The value 2.5 is formatted as 2.50 before the suffix. The line break after the title reads
    // as one space because the matcher collapses whitespace.
    expect(screen.getByRole('tooltip')).toHaveTextContent('Tarifa 2.50 GB');
    fireEvent.pointerLeave(document.querySelector('[data-arc-index="0"]')!);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shades an opaque segment with precomputed colours, centred on the square; a translucent one by blending', () => {
    const segments = [
      { title: 'a', color: 'rgb(95, 10, 255)', value: 1 },
      { title: 'b', color: 'rgba(95, 10, 255, 0.5)', value: 1 },
    ];
    render(<CircularChart segments={segments} paintInfo={paintInfo} toolTip={toolTip} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Follows the fill's url(#id) to the gradient it names. Looking up by id avoids escaping the
    // generated id for a CSS selector.
    const gradientOf = (index: number) => {
      const fill = document.querySelector(`[data-arc-shade="${index}"]`)!.getAttribute('fill')!;
      return document.getElementById(/^url\(#(.*)\)$/.exec(fill)![1]!)!;
    };
    const opaque = gradientOf(0);
    // At the outer stop, alpha 0.26 turns red 95 into 95 - 0.26 * (95 - 95² / 255), about 79.5,
    // which rounds to 80.
    expect([...opaque.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual(['rgb(72, 6, 255)', 'rgb(95, 10, 255)', 'rgb(95, 10, 255)', 'rgb(80, 8, 255)']);
    expect(document.querySelector('[data-arc-shade="0"]')!.getAttribute('class')).not.toMatch(/(^|_)shade(_|$)/);
    const blended = gradientOf(1);
    // A translucent colour has no gradient of its own; it uses the shared black one and relies on
    // the blend class.
    expect([...blended.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual(['rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.26)']);
    expect(document.querySelector('[data-arc-shade="1"]')!.getAttribute('class')).toMatch(/shade/);
    for (const g of [opaque, blended]) {
      // Coordinates in user space tie the light to the 100-wide square, not to each segment's
      // bounding box.
      expect([g.getAttribute('gradientUnits'), g.getAttribute('cx'), g.getAttribute('cy'), g.getAttribute('r')]).toEqual(['userSpaceOnUse', '50', '50', '50']);
    }
  });
});
