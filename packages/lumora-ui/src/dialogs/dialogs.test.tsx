/*
 * Renders the dialogs inside the app theme and drives them with DOM events, checking which
 * gestures close them and how often the callback runs. The generic dialog must answer exactly
 * once, whatever mix of gestures arrives; the update dialog must survive every attempt to close
 * it. The last group checks the default store opener against a stubbed `window.open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraApp } from '../theme/lumora-app.tsx';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { GenericDialog } from './generic-dialog.tsx';
import { MandatoryAppUpdateDialog, openStoreLinkInBrowser } from './mandatory-update-dialog.tsx';

const themed = (node: React.ReactNode) =>
  render(
    <LumoraApp title="t" configuration={quorvelTheme}>
      {node}
    </LumoraApp>,
  );

describe('dialogs', () => {
  it('a generic dialog shows its title in capitals and closes once with the cross', () => {
    const onClose = vi.fn();
    themed(<GenericDialog title="Resumen de tu mejora" content={<p>Detalle</p>} onClose={onClose} />);
    expect(screen.getByText('RESUMEN DE TU MEJORA')).toBeInTheDocument();
    const cross = screen.getByRole('button', { name: 'Cerrar' });
    fireEvent.click(cross);
    // The dialog stays mounted because the mocked `onClose` removes nothing, so this second click
    // reaches the handler and is dropped by its `closing` flag.
    fireEvent.click(cross);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a generic dialog closes once on the backdrop or Esc, and not on a tap inside', () => {
    const onClose = vi.fn();
    const { container } = themed(<GenericDialog title="Detalle" content={<p>Dentro</p>} onClose={onClose} />);
    const dialog = container.querySelector('dialog')!;
    // The click bubbles up to the `dialog`, but its target is the paragraph, so the backdrop
    // handler ignores it.
    fireEvent.click(screen.getByText('Dentro'));
    expect(onClose).not.toHaveBeenCalled();
    // Esc reaches a native dialog as a cancelable `cancel` event. Its default must be prevented so
    // the element does not close by itself; as `onClose` is given, the handler then closes through
    // it.
    const cancel = new Event('cancel', { cancelable: true });
    fireEvent(dialog, cancel);
    expect(cancel.defaultPrevented).toBe(true);
    // A click whose target is the dialog element itself counts as the backdrop. The cancel has
    // already closed it, so the total remains one call.
    fireEvent.click(dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the update dialog refuses Esc and the close request, and reopens if the platform closes it', () => {
    const { container } = themed(<MandatoryAppUpdateDialog storeLink="https://www.quorvel.example/app" onOpenStore={vi.fn()} />);
    const dialog = container.querySelector('dialog')!;
    const esc = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    fireEvent(dialog, esc);
    expect(esc.defaultPrevented).toBe(true);
    const cancel = new Event('cancel', { cancelable: true });
    fireEvent(dialog, cancel);
    expect(cancel.defaultPrevented).toBe(true);
    // Imitates the platform closing the dialog despite the refusals: the attribute goes first,
    // since `reopen` returns early while the element is still open, and then the `close` event
    // triggers it.
    dialog.removeAttribute('open');
    fireEvent(dialog, new Event('close'));
    expect(dialog).toHaveAttribute('open');
  });

  it('the update dialog opens the store and stays', () => {
    const open = vi.fn();
    const { container } = themed(<MandatoryAppUpdateDialog storeLink="https://www.quorvel.example/app" onOpenStore={open} />);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(open).toHaveBeenCalledWith('https://www.quorvel.example/app');
    expect(container.querySelector('dialog')).toHaveAttribute('open');
    expect(screen.getByText('Es obligatorio actualizar para seguir utilizando la app')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
  });

  // The `javascript:` address parses as a URL and is stopped by the protocol check, whereas the
  // plain sentence makes `new URL` throw and is dropped there.
  it.each([
    ['https://www.quorvel.example/', true],
    ['http://www.quorvel.example/', true],
    ['javascript:alert(1)', false],
    ['no es una dirección', false],
  ])('the default store opener opens %s: %s', (url, opens) => {
    // The stub keeps a real window from opening and is restored at the end of each case, so calls
    // do not carry over to the next.
    const spy = vi.spyOn(window, 'open').mockImplementation(() => null);
    openStoreLinkInBrowser(url);
    expect(spy.mock.calls.length > 0).toBe(opens);
    if (opens) expect(spy.mock.calls[0]![2]).toContain('noopener');
    spy.mockRestore();
  });
});
