import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraLoading, LumoraShimmer } from './lumora-loading.tsx';
import { LumoraLoadingTheme, LumoraLoadingThemeData } from './loading-themes.ts';

describe('LumoraLoading', () => {
  it('a kind without a stroke width draws a 4-wide ring', () => {
    render(
      <LumoraLoadingTheme.Override data={new LumoraLoadingThemeData({ backgroundColor: 0xffffffff, color: 0xff5f0aff })}>
        <LumoraLoading size={36} />
      </LumoraLoadingTheme.Override>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toHaveAttribute('data-stroke', '4');
  });
});

describe('LumoraShimmer', () => {
  it('swallows taps while loading and passes them once loaded', () => {
    const onClick = vi.fn();
    const ui = (loading: boolean) => (
      <LumoraShimmer loading={loading}>
        <button type="button" onClick={onClick}>
          Ver
        </button>
      </LumoraShimmer>
    );
    const { container, rerender } = render(ui(true));
    expect(container.firstElementChild).toHaveAttribute('inert');
    rerender(ui(false));
    expect(container.firstElementChild).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
