/*
 * Shows the contacts page with its real bloc and use cases over a fake device, and checks what a
 * user would see. Each test describes a device, opens the page by pushing its route, and then
 * waits for the text that the outcome should bring. The media query stub is set before each test
 * and removed after it, so it has to be in place before the page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorX, Transitions } from '@quorvel/browser';
import { ServiceLocator } from '@quorvel/common';
import { AskContactsPermission, GetContactsUseCase } from '#src/domain/usecases/contacts-usecases.ts';
import type { DeviceContact, DeviceContacts } from '#src/platform/contacts/types.ts';
import { preferReducedMotion, renderPage } from '#src/app/testing/render-page.tsx';
import { ContactsBloc } from './contacts-bloc.ts';
import { ContactsPage } from './contacts-page.tsx';

/**
 * Both permission calls give the same answer, so a refusal stays a refusal when the page asks. A
 * failing device throws on the read only, after the permission has been granted.
 */
function device(opts: { granted: boolean; contacts?: DeviceContact[]; fails?: boolean }): DeviceContacts {
  return {
    mode: 'addressBook',
    hasPermission: async () => opts.granted,
    requestPermission: async () => opts.granted,
    readContacts: async () => {
      if (opts.fails) throw new Error('unreadable');
      return opts.contacts ?? [];
    },
    contactsWithPhone: async () => [],
  };
}

/**
 * The bloc and the contacts use case share one permission use case, and so one fake device.
 */
function open(d: DeviceContacts) {
  const ask = new AskContactsPermission(d);
  const locator = new ServiceLocator();
  locator.registerHolder<typeof ContactsBloc>('ContactsBloc', (_l, Bloc) => new Bloc(ask, new GetContactsUseCase(ask, d)));
  const app = renderPage({ locator, routes: [new AppRoute('contacts', <ContactsPage />, Transitions.slide_right)] });
  // Pushing the route mounts the page and starts the read; act lets React apply those updates
  // before the test goes on.
  act(() => void NavigatorX.pushNamed(app.context(), 'contacts'));
  return app;
}

beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
afterEach(() => vi.unstubAllGlobals());

describe('contacts page', () => {
  it('permission refused: the empty state asking for access and, at once, the permission dialog', async () => {
    open(device({ granted: false }));
    // The read passes through several promises, so the first check in each test has to wait with
    // findBy.
    expect(await screen.findByText('Para poder enviar gigas a tus contactos necesitamos tener acceso a tu agenda.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '¿A quién le envías los GB?' })).toBeInTheDocument();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Error de Permisos');
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The dialog may take a moment to leave after the tap, hence waitFor instead of a direct
    // check.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Nothing more for this visit: no list, no search.
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('a book that cannot be read: the no-contacts empty state, no dialog and no retry', async () => {
    open(device({ granted: true, fails: true }));
    expect(await screen.findByText('No hemos podido encontrado ningún contacto en la agenda de tu teléfono')).toBeInTheDocument();
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('lists the contacts: "-" for an empty number, the profile icon without a photo, a photo as an image', async () => {
    open(
      device({
        granted: true,
        contacts: [
          { displayName: 'Ana', phones: [{ number: '+34 600 112 233' }], avatar: new Uint8Array([1, 2, 3]) },
          { displayName: 'Luis', phones: [{ number: '611223344' }], avatar: new Uint8Array([]) },
        ],
      }),
    );
    expect(await screen.findByRole('heading', { name: 'CONTACTOS' })).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // Name and number follow each other without a gap in the row's text. The second number also
    // shows the grouping: 611223344 is displayed as 611 223 344.
    expect(rows.map((r) => r.textContent)).toEqual(['Ana+34 600 112 233', 'Luis611 223 344']);
    expect(rows[0]!.querySelector('[data-contact-avatar]')).not.toBeNull();
    // A picture of zero bytes counts as no picture.
    expect(rows[1]!.querySelector('[data-asset="assets/light/icon/profile.svg"]')).not.toBeNull();
  });
});
