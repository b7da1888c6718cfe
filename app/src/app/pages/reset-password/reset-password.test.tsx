/*
 * Drives the three reset pages through the DOM, inside a real Browser and Navigator but with a
 * fake AuthBloc behind the locator. A test gives the fake its answers, renders one page, types and
 * taps as a user would, then checks the visible texts and the recorded use-case calls. The
 * validation rules and the matchMedia stub are global, so they are set before each test and undone
 * after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Browser, Navigator, Transitions } from '@quorvel/browser';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import { LocatorProvider, ServiceLocator } from '@quorvel/common';
import { Rules } from '#src/device/remote-config/rules.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { answer, fakeAuthBloc, type FakeAuthAnswers } from '#src/features/authentication/testing/fake-auth-bloc.ts';
import { useSimulatorRules } from '../testing-rules.ts';
import { InputCodeScreen } from './input-code-screen.tsx';
import { NewPasswordScreen } from './new-password-screen.tsx';
import { ResetPasswordScreen } from './reset-password-screen.tsx';

/**
 * What the fake bloc was asked, in order. renderPage replaces the array, so read it after
 * rendering and do not keep a reference from before.
 */
let calls: { useCase: string; params: unknown }[] = [];

function renderPage(page: ReactNode, answers: FakeAuthAnswers = {}) {
  calls = [];
  const locator = new ServiceLocator();
  // The holder is registered as a factory, so the fake is built when the page asks for its
  // AuthBloc, with this test's answers and call list.
  locator.registerHolder<typeof AuthBloc>('AuthBloc', () => fakeAuthBloc(answers, calls as never));
  // One route serves as the table, the start and the log-out target, so the page under test is the
  // bottom of the navigator.
  const home = new AppRoute('home', page, Transitions.fade);
  render(
    <LumoraApp title="Quorvel" configuration={quorvelTheme}>
      <LocatorProvider locator={locator}>
        <Browser routes={[home]} onLogOutRoute={home} initialRoute={home} builder={(_c, o, g, i) => <Navigator initialRoute={i} onGenerateRoute={g} observers={[o]} />} />
      </LocatorProvider>
    </LumoraApp>,
  );
}

const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
/**
 * More than one page can be mounted after a push, each with its own "Siguiente"; the last one in
 * document order is taken.
 */
const next = () => screen.getAllByRole('button', { name: 'Siguiente' }).at(-1)!;
/**
 * Reads aria-disabled, not the native disabled attribute, so a click event can still be dispatched
 * on the button.
 */
const isDisabled = () => next().getAttribute('aria-disabled') === 'true';
const tap = (el: HTMLElement): void => {
  act(() => {
    fireEvent.click(el);
  });
};

beforeEach(() => {
  // The browser history outlives a single test, so the address and its state go back to a known
  // start.
  history.replaceState(null, '', '/');
  useSimulatorRules();
  // Answers true to queries containing "reduce", such as "(prefers-reduced-motion: reduce)", and
  // false to others. The listener methods do nothing, so a preference does not change during a
  // test.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The Rules instance is shared, so the simulator's configuration would otherwise carry over into
  // the next test.
  Rules.resetInstanceForTesting();
});

describe('ResetPasswordScreen', () => {
  it('starts from the given text with "Siguiente" disabled; a valid e-mail is sent once', async () => {
    // The promise never settles, so the loading dialog stays up and the second tap falls while the
    // first request is still running.
    renderPage(<ResetPasswordScreen initialEmail="ana" />, { reset: () => new Promise(() => undefined) });
    expect(screen.getByRole('heading', { name: 'Recupera Contraseña' })).toBeInTheDocument();
    expect(screen.getByLabelText('Email de usuario')).toHaveValue('ana');
    expect(isDisabled()).toBe(true);
    type(screen.getByLabelText('Email de usuario'), 'Ana@X.es');
    expect(isDisabled()).toBe(false);
    tap(next());
    tap(next());
    expect(await screen.findByRole('dialog', { name: 'Cargando' })).toBeInTheDocument();
    // Two taps leave one call, and the address arrives with its capitals as typed.
    expect(calls).toEqual([{ useCase: 'reset', params: expect.objectContaining({ email: 'Ana@X.es' }) as unknown }]);
  });

  it('a failure closes the dialog and says so', async () => {
    // No answer is given for the reset, and the fake then ends in a failure.
    renderPage(<ResetPasswordScreen initialEmail="ana@x.es" />);
    tap(next());
    expect(await screen.findByRole('alert')).toHaveTextContent('No se ha podido resetear contraseña');
    expect(screen.queryByRole('dialog', { name: 'Cargando' })).not.toBeInTheDocument();
  });
});

describe('InputCodeScreen', () => {
  it('six digits enable "Siguiente"; letters never enter; a refused code says so; an accepted one opens the next page', async () => {
    let accepted = false;
    // The variable is read when the check is made, not when the page is rendered, so setting
    // accepted to true below changes the answer to the next tap.
    renderPage(<InputCodeScreen />, { check: () => answer(accepted)(null) });
    const input = screen.getByRole('group', { name: 'Código de verificación' }).querySelector('input')!;
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The letter is dropped and the digits close up: "12a345" becomes "12345", one short of the
    // six the button needs.
    type(input, '12a345');
    expect(input).toHaveValue('12345');
    expect(isDisabled()).toBe(true);
    type(input, '123456');
    expect(isDisabled()).toBe(false);
    tap(next());
    expect(await screen.findByRole('alert')).toHaveTextContent('Código incorrecto');
    accepted = true;
    tap(next());
    expect(await screen.findByRole('heading', { name: 'Cambiar contraseña' })).toBeInTheDocument();
    // The second call carries the same code although nothing was retyped, so a refusal leaves the
    // digits in place. The comparison also fixes the number of calls at two.
    expect(calls.map((c) => c.params)).toMatchObject([{ code: '123456' }, { code: '123456' }]);
  });

  it('a paste asks first, and fills the boxes only when confirmed', async () => {
    renderPage(<InputCodeScreen />);
    const input = screen.getByRole('group', { name: 'Código de verificación' }).querySelector('input')!;
    // The clipboard holds a sentence, so filling the boxes also depends on picking the digits out
    // of it.
    const paste = () => fireEvent.paste(input, { clipboardData: { getData: () => 'Tu código: 654321' } });
    act(() => {
      paste();
    });
    await screen.findByRole('dialog', { name: 'Pegar Código' });
    tap(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pegar Código' })).not.toBeInTheDocument());
    // Cancelling must leave the boxes as they were, here empty.
    expect(input).toHaveValue('');
    act(() => {
      paste();
    });
    tap(await screen.findByRole('button', { name: 'Pegar' }));
    await waitFor(() => expect(input).toHaveValue('654321'));
    expect(isDisabled()).toBe(false);
  });
});

describe('the paste dialog', () => {
  // The digits are kept in order and cut to the six boxes: "1234567890" gives "123456", and "65 43
  // 21" closes up to "654321".
  it.each([
    ['six digits', '654321', '654321'],
    ['a sentence around the code', 'Tu código: 654321', '654321'],
    ['more digits than boxes', '1234567890', '123456'],
    ['digits split by blanks', '65 43 21', '654321'],
  ])('for %s says only the question, then fills %s', async (_name, clipboard, filled) => {
    renderPage(<InputCodeScreen />);
    const input = screen.getByRole('group', { name: 'Código de verificación' }).querySelector('input')!;
    act(() => {
      fireEvent.paste(input, { clipboardData: { getData: () => clipboard } });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Pegar Código' });
    // Comparing the complete list of headings and paragraphs makes the test fail if the dialog
    // repeats the clipboard's text in one of them.
    expect([...dialog.querySelectorAll('h2, p')].map((e) => e.textContent)).toEqual(['Pegar Código', 'Quieres pegar este código']);
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancelar', 'Pegar']);
    tap(screen.getByRole('button', { name: 'Pegar' }));
    await waitFor(() => expect(input).toHaveValue(filled));
  });
});

describe('NewPasswordScreen', () => {
  const fields = () => [document.querySelector<HTMLInputElement>('input[name="new-password"]')!, document.querySelector<HTMLInputElement>('input[name="repeat-password"]')!] as const;
  // One argument fills both fields alike. The fields are typed in separate act calls, so the first
  // change is rendered before the second arrives; void drops the boolean that fireEvent returns.
  const both = (a: string, b = a) => {
    const [first, second] = fields();
    act(() => void type(first, a));
    act(() => void type(second, b));
  };

  // The rows differ in what fails: unequal texts, no capital, then three that
  // repeatedPasswordPattern refuses. "Abcdefghij1234567890X" has 21 characters, one over its limit
  // of 20, and the blank and the "!" are outside its letters and digits.
  it.each([
    ['Nueva2025', 'Nueva2026', 'Las contraseñas no coinciden'],
    ['nueva2025', 'nueva2025', 'Contraseña debe contener al menos una letra mayúscula'],
    ['Abcdefghij1234567890X', 'Abcdefghij1234567890X', 'La contraseña no cumple las condiciones'],
    ['Nueva 2025', 'Nueva 2025', 'La contraseña no cumple las condiciones'],
    ['Nueva2025!', 'Nueva2025!', 'La contraseña no cumple las condiciones'],
  ])('"%s" and "%s" show "%s" and keep "Siguiente" disabled', (a, b, message) => {
    renderPage(<NewPasswordScreen code="482916" />);
    both(a, b);
    // The same message may stand under both fields, so one or more matches are accepted.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(isDisabled()).toBe(true);
  });

  it('the same valid password twice enables it; the repeated one is sent with the code; a refusal says so', async () => {
    renderPage(<NewPasswordScreen code="482916" />, { newPassword: answer(false) });
    both('Nueva2025');
    expect(isDisabled()).toBe(false);
    tap(next());
    expect(await screen.findByRole('alert')).toHaveTextContent('No se ha podido resetear la contraseña.');
    // The code comes from the page's prop, not from a field, and must travel with the password in
    // the same call.
    expect(calls[0]!.params).toMatchObject({ password: 'Nueva2025', code: '482916' });
  });
});
