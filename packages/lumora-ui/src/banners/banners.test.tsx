/*
 * Renders the banners inside a full app wrapper with the quorvel theme and checks what a user
 * would notice: the message, the role, the parts left out and the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraApp } from '../theme/lumora-app.tsx';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { ErrorBanner, NotificationsBanner, SucessfullBanner } from './banners.tsx';

/**
 * The banners look up their list-tile kind in the theme, so each test renders them below
 * LumoraApp.
 */
const themed = (node: React.ReactNode) =>
  render(
    <LumoraApp title="t" configuration={quorvelTheme}>
      {node}
    </LumoraApp>,
  );

describe('banners', () => {
  // All three values are falsy, and ErrorBanner picks its text with `||`; with `??` the empty
  // string would give a blank alert.
  it.each([[undefined], [''], [null]])('an error banner without a message (%s) gives the generic error as an alert', (message) => {
    themed(<ErrorBanner message={message} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Ha ocurrido un error, vuelva a intentarlo más tarde.');
  });

  it('shows only the title when the text is empty, and no trailing part without an action', () => {
    const { container } = themed(<SucessfullBanner title="Factura descargada" text="" />);
    expect(screen.getByRole('status')).toHaveTextContent('Factura descargada');
    // An empty text is falsy, so Banner passes no support text and the element is absent rather
    // than empty.
    expect(container.querySelector('[data-support-text]')).toBeNull();
    expect(container.querySelector('[data-lumora-list-tile] [class*="trailing"]')).toBeNull();
  });

  it('runs its tap and shows its action', () => {
    const onTap = vi.fn();
    themed(<NotificationsBanner title="Nuevo aviso" text="Tienes un mensaje" action={<span>Visualizar</span>} onTap={onTap} />);
    expect(screen.getByText('Visualizar')).toBeInTheDocument();
    // The click lands on the title and must bubble up to the row, which holds the tap handler.
    fireEvent.click(screen.getByText('Nuevo aviso'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
