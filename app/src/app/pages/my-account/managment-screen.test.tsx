/*
 * Opens the access management page through the navigator with a profile as route argument, and
 * checks the e-mail row and the password row.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorX, Transitions } from '@quorvel/browser';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import { preferReducedMotion, renderPage } from '#src/app/testing/render-page.tsx';
import { ManagmentScreen } from './managment-screen.tsx';
import { UserProfileParam } from '#src/app/user-profile-param.ts';

beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
afterEach(() => vi.unstubAllGlobals());

const holder = new UserProfile({ email: 'DEMO@quorvel.es', isOwner: true });
const managmentRoute = new AppRoute('profile/managment', <ManagmentScreen />, Transitions.slide_right);
const trailingOf = (row: string) => (screen.getByText(row).closest('[data-lumora-list-tile]')?.textContent ?? '').slice(row.length);

describe('access management', () => {
  it('shows the e-mail with a capital and the masked password row as a button', () => {
    const app = renderPage({ routes: [managmentRoute] });
    act(() => void NavigatorX.pushNamed(app.context(), 'profile/managment', { args: [UserProfileParam.of(holder)] }));
    expect(screen.getByRole('heading', { level: 1, name: 'Gestión de accesos' })).toBeInTheDocument();
    expect(trailingOf('Email')).toBe('Demo@quorvel.es');
    // The button is found by its `aria-label`, which leaves out the dots, while its text content
    // holds the headline and the mask together.
    expect(screen.getByRole('button', { name: 'Contraseña' })).toHaveTextContent('Contraseña......');
  });
});
