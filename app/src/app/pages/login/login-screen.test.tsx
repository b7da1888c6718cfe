/*
 * Runs the sign-in screen inside an app shell, browser and locator with a faked authentication
 * bloc behind it, and checks what the user sees and which requests go out. Each test names the
 * answers it needs, types and taps through small helpers, then reads the request list, the hash or
 * the page text. The request list, the built blocs and the signed-in profiles are shared by the
 * module, so they are emptied between renders or tests; the hash and the rules are reset as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Browser, Navigator, Transitions } from '@quorvel/browser';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import { LocatorProvider, ServiceLocator } from '@quorvel/common';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { LogOut } from '#src/features/authentication/presentation/auth-event.ts';
import { answer, fakeAuthBloc, type FakeAuthAnswers } from '#src/features/authentication/testing/fake-auth-bloc.ts';
import { Rules } from '#src/device/remote-config/rules.ts';
import { useSimulatorRules } from '../testing-rules.ts';
import { LoginScreen } from './login-screen.tsx';

/**
 * Filled in the order of the requests, so a test may index it, as `calls[2]` does for the third
 * one. Each render replaces the array and hands the new one to the fake bloc.
 */
let calls: { useCase: string; params: unknown }[] = [];
let created: AuthBloc[] = [];
const signedIn: UserProfile[] = [];

/**
 * Registers a factory for the bloc and keeps what it builds in `created`, so that a test can send
 * events past the form. `login` is both the first route and the log-out route; the products route
 * is a bare paragraph, enough to see that the screen has been left.
 */
function renderLogin(answers: FakeAuthAnswers) {
  calls = [];
  created = [];
  const locator = new ServiceLocator();
  locator.registerHolder<typeof AuthBloc>('AuthBloc', () => {
    const bloc = fakeAuthBloc(answers, calls as never);
    created.push(bloc);
    return bloc;
  });
  const login = new AppRoute('login', <LoginScreen onSignedIn={(p) => signedIn.push(p)} />, Transitions.fade);
  const routes = [login, new AppRoute('product/sumary', <p>Productos</p>, Transitions.fade)];
  render(
    <LumoraApp title="Quorvel" configuration={quorvelTheme}>
      <LocatorProvider locator={locator}>
        <Browser routes={routes} onLogOutRoute={login} initialRoute={login} builder={(_c, o, g, i) => <Navigator initialRoute={i} onGenerateRoute={g} observers={[o]} />} />
      </LocatorProvider>
    </LumoraApp>,
  );
}

const user = () => screen.getByLabelText('Usuario (Email o teléfono)');
const password = () => screen.queryByLabelText('Contraseña');
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
const press = (name: string): void => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  // The current route shows in the hash, so the `#product/sumary` reached by one test would still
  // be there when the next one starts.
  history.replaceState(null, '', '/');
  signedIn.length = 0;
  useSimulatorRules();
  // Only queries containing `reduce` match, which is how a page asks for reduced motion; the empty
  // listener methods are there for callers that subscribe.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  Rules.resetInstanceForTesting();
});

describe('LoginScreen', () => {
  it('signs in by e-mail in small letters, reads the profile and leaves for the products tab', async () => {
    const profile = new UserProfile();
    renderLogin({ login: answer(new AccessTokenResponse('at')), profile: answer(profile) });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('¡Hey, nos alegramos de\nverte por aquí!');
    type(user(), 'DEMO@Quorvel.es');
    type(password()!, 'Quorvel2024!');
    press('¡Adelante!');
    await waitFor(() => expect(location.hash).toBe('#product/sumary'));
    expect(calls.map((c) => c.useCase)).toEqual(['login', 'profile']);
    expect(calls[0]!.params).toMatchObject({ username: 'demo@quorvel.es', password: 'Quorvel2024!' });
    expect(signedIn).toEqual([profile]);
  });

  // A mobile number is nine digits starting with 6 or 7. A trailing blank, a leading 5, eight
  // digits, a prefix or inner blanks each break that rule, and the form then offers the password
  // field and the ordinary button.
  it.each([
    ['612345678', false, 'Enviar SMS'],
    ['712345678', false, 'Enviar SMS'],
    ['612345678 ', true, '¡Adelante!'],
    ['512345678', true, '¡Adelante!'],
    ['61234567', true, '¡Adelante!'],
    ['+34612345678', true, '¡Adelante!'],
    ['612 345 678', true, '¡Adelante!'],
  ])('"%s" shows the password field: %s', (text, shown, button) => {
    renderLogin({});
    type(user(), text);
    expect(password() !== null).toBe(shown);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('checks user and password, and sends nothing for a bad form', () => {
    renderLogin({});
    type(user(), 'ana');
    expect(screen.getByText('Introduzca un email o número válido')).toBeInTheDocument();
    type(user(), 'ana@x.es');
    // Seven characters are one too few; the eight typed further down clear the message.
    type(password()!, '1234567');
    expect(screen.getByText('Longitud contraseña incorrecta')).toBeInTheDocument();
    press('¡Adelante!');
    expect(calls).toEqual([]);
    type(password()!, '12345678');
    expect(screen.queryByText('Longitud contraseña incorrecta')).not.toBeInTheDocument();
  });

  it('the SMS form: an empty code asks again, a code signs in as typed; a refusal keeps the number', async () => {
    renderLogin({ mobile: answer('612345678') });
    type(user(), '612345678');
    press('Enviar SMS');
    await screen.findByLabelText('Código');
    expect(user()).toHaveValue('612345678');
    // Tapping with the code field empty asks for another code instead of signing in, hence the
    // second `mobile` request and still no `login`.
    press('¡Adelante!');
    await waitFor(() => expect(calls.map((c) => c.useCase)).toEqual(['mobile', 'mobile']));
    // The field keeps digits only: the x and the blank drop out of `12x34 56`, leaving `123456`.
    type(await screen.findByLabelText('Código'), '12x34 56');
    expect(screen.getByLabelText('Código')).toHaveValue('123456');
    // No answer for `login` was given to `renderLogin`, and this request ends as a refusal.
    press('¡Adelante!');
    await screen.findByRole('alert');
    expect(screen.getByRole('alert')).toHaveTextContent('Ha habido un error con el Login');
    expect(calls[2]!.params).toMatchObject({ username: '612345678', password: '123456' });
    expect(user()).toHaveValue('612345678');
    expect(password()).not.toBeNull();
  });

  it('a second tap while the request runs sends nothing', async () => {
    let release!: () => void;
    // The promise stays open until `release` is called, which keeps the login request running
    // through both taps.
    renderLogin({ login: () => new Promise((r) => (release = () => r(answer(new AccessTokenResponse('at'))(null)))) });
    type(user(), 'ana@x.es');
    type(password()!, '12345678');
    const button = screen.getByRole('button', { name: '¡Adelante!' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(calls.filter((c) => c.useCase === 'login')).toHaveLength(1);
    // Lets the request finish inside `act`, so that the updates it causes are applied before the
    // test ends.
    await act(async () => release());
  });

  it('a state that belongs to no sign-in step shows the error page, never a blank one', async () => {
    renderLogin({ logout: answer(true) });
    // The event goes straight to the bloc the screen is using, because the form has no control for
    // logging out.
    act(() => {
      created[0]!.add(new LogOut());
    });
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });
});
