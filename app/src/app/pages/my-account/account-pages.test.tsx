/*
 * Checks the account pages against the profile they are given: names, initials and the masked IBAN
 * as plain functions, then the menu rows by role, then the profile data page opened through the
 * navigator. The last group covers both sources of a profile, the route argument and the session,
 * and shows that the argument wins.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorX, Transitions } from '@quorvel/browser';
import { BillingAddress, UserProfile } from '#src/domain/entities/user-profile.ts';
import { preferReducedMotion, renderPage } from '#src/app/testing/render-page.tsx';
import { MyAccountBody } from './my-account-body.tsx';
import { fullName, initials } from './my-account-texts.ts';
import { ProfileDetailScreen, maskedIban } from './profile-detail-screen.tsx';
import { UserProfileParam } from '#src/app/user-profile-param.ts';

beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
afterEach(() => vi.unstubAllGlobals());

/**
 * The names and the e-mail mix upper and lower case, so a value shown without capitalising would
 * not match `Lucía Martín De La Rosa`.
 */
const holder = new UserProfile({
  id: 1001,
  name: 'LUCÍA',
  firstlastname: 'martín DE la ROSA',
  email: 'DEMO@quorvel.es',
  phone: '612345678',
  iban: 'ES9121000418450200050001',
  billingAddress: new BillingAddress({ street: 'Gran Vía', number: '1', cp: '28013', city: 'Madrid' }),
  isOwner: true,
});

const profileRoute = new AppRoute('profile/profile_detail', <ProfileDetailScreen />, Transitions.slide_right);

/**
 * Cuts the headline off the front of the tile's whole text: `UsuarioPablo Ruiz` without the 7
 * characters of `Usuario` gives `Pablo Ruiz`. This needs the headline to come first in the tile; a
 * row outside a list tile gives an empty string.
 */
const trailingOf = (row: string) => (screen.getByText(row).closest('[data-lumora-list-tile]')?.textContent ?? '').slice(row.length);

describe('names and masks', () => {
  it('capitalises every word, initials from the name and the first surname', () => {
    expect(fullName(holder)).toBe('Lucía Martín De La Rosa');
    expect(initials(holder)).toBe('LM');
    // With no profile at all, the blank between name and surname is what remains.
    expect(fullName(undefined)).toBe(' ');
    expect(initials(new UserProfile({ name: 'élodie' }))).toBe('É');
  });

  // The mask keeps the first two and last four characters around exactly four stars, however long
  // the IBAN is: 24 characters and the shorter one with an emoji both become `ES****0001`. A
  // missing or empty IBAN leaves the stars alone.
  it.each([
    ['ES9121000418450200050001', 'ES****0001'],
    [undefined, '****'],
    ['', '****'],
    ['ES91👍🏽0001', 'ES****0001'],
  ])('masks the IBAN %j as %j', (iban, masked) => {
    expect(maskedIban(iban)).toBe(masked);
  });
});

describe('Mi Cuenta', () => {
  it.each([
    ['an account holder', holder, ['Datos del perfil', 'Gestión de accesos', 'Contratos y documentos', 'Cerrar sesión']],
    ['a line user', new UserProfile({ name: 'Pablo', isOwner: false }), ['Datos del perfil', 'Cerrar sesión']],
    ['no profile', undefined, ['Datos del perfil', 'Cerrar sesión']],
  ])('%s sees the rows for its role', (_who, profile, rows) => {
    renderPage({ home: <MyAccountBody profile={profile} onProfile={vi.fn()} onAccessControl={vi.fn()} onContractsAndDocuments={vi.fn()} onLogOut={vi.fn()} /> });
    // Drops the app bar's back button by its label and compares the rest as a list, so the order
    // of the rows counts too. A missing profile gets the same rows as a line user.
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Volver').map((b) => b.textContent)).toEqual(rows);
  });
});

describe('profile data', () => {
  it('shows the profile of the route argument', () => {
    // The session holds a different name, `Otro`, so the page can pass only by reading the route
    // argument.
    const app = renderPage({ profile: new UserProfile({ name: 'Otro' }), routes: [profileRoute] });
    act(() => void NavigatorX.pushNamed(app.context(), 'profile/profile_detail', { args: [UserProfileParam.of(holder)] }));
    expect(screen.getByRole('heading', { level: 1, name: 'Datos de perfil' })).toBeInTheDocument();
    expect(trailingOf('Usuario')).toBe('Lucía Martín De La Rosa');
    expect(trailingOf('Teléfono de contacto')).toBe('612345678');
    expect(document.querySelector('[data-billing-address]')).toHaveTextContent('Dirección de facturaciónGran Vía, 1, CP 28013, Madrid');
    expect(screen.getByText('Domiciliación bancaria: (ES****0001)')).toBeInTheDocument();
  });

  it('opened without argument it shows the session profile; without IBAN only the stars', () => {
    const app = renderPage({ profile: new UserProfile({ name: 'PABLO', firstlastname: 'ruiz' }), routes: [profileRoute] });
    act(() => void NavigatorX.pushNamed(app.context(), 'profile/profile_detail'));
    expect(trailingOf('Usuario')).toBe('Pablo Ruiz');
    expect(screen.getByText('Domiciliación bancaria: (****)')).toBeInTheDocument();
    // Anchored at both ends, because a plain string would also match when an address followed the
    // label.
    expect(document.querySelector('[data-billing-address]')).toHaveTextContent(/^Dirección de facturación$/);
  });
});
