/*
 * Mounts the app root with an injected screen and checks what reaches the DOM and the content. The
 * probe prints the device data it gets from context, while the size factor and font families are
 * read from the root element's custom properties.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LumoraApp } from './lumora-app.tsx';
import { quorvelTheme } from './quorvel-theme.ts';
import { useDeviceQuery } from '../device-query/device-query-provider.tsx';

const screenOf = (width: number, height: number) => () => ({ width, height, devicePixelRatio: 2, textScale: 1 });

function Probe() {
  const d = useDeviceQuery();
  return <span>{d ? `${d.screenSize} ${d.orientation} ${d.textScaleFactor}` : 'none'}</span>;
}

describe('LumoraApp', () => {
  it('draws nothing until the space has a size', () => {
    render(
      <LumoraApp configuration={quorvelTheme} measure={screenOf(0, 0)}>
        <Probe />
      </LumoraApp>,
    );
    // The probe prints some text even without device data, so finding none means the content was
    // not mounted.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The textScale prop wins over the measured 1. At 768 wide, a setting of 2 lifts the value from
  // about 1.64 to about 1.97, roughly 1.2 times instead of double.
  it.each([
    [390, 844, 1, '1.0104'],
    [768, 1024, 1, '1.64'],
    [768, 1024, 2, '1.967'],
  ])('publishes the size factor once, times the clamped text scale (%s x %s, text %s)', (w, h, textScale, sp) => {
    const { container } = render(
      <LumoraApp configuration={quorvelTheme} measure={screenOf(w, h)} textScale={textScale}>
        <Probe />
      </LumoraApp>,
    );
    const root = container.querySelector<HTMLElement>('[data-lumora-root]')!;
    // Only a prefix is compared, so trailing floating-point digits don't matter.
    expect(root.style.getPropertyValue('--lm-sp').slice(0, sp.length)).toBe(sp);
    expect(root.style.getPropertyValue('--lm-font-primary')).toContain('Nunito Sans');
    expect(root.style.getPropertyValue('--lm-font-secondary')).toContain('Druk');
  });

  it('hands the measured screen to the content', () => {
    render(
      <LumoraApp configuration={quorvelTheme} measure={screenOf(390, 844)} textScale={0.3}>
        <Probe />
      </LumoraApp>,
    );
    // The requested 0.3 comes out as 0.5, the lower end of the clamp.
    expect(screen.getByText('xs portrait 0.5')).toBeInTheDocument();
  });
});
