/*
 * Renders the password input inside the theme and checks that revealing and hiding the text
 * changes the input's type but not its browser hints or its value. A second test checks that a
 * disabled text input cannot take focus.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraTheme } from '../theme/lumora-theme.tsx';
import { LumoraThemeData } from '../theme/theme-data.ts';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { InteractivePasswordTextFormInput } from './password-field.tsx';
import { LumoraTextInput } from '../text-input/text-input.tsx';

const appTheme = LumoraThemeData.fromConfiguration(quorvelTheme);

describe('password field', () => {
  it.each([['current-password' as const], ['new-password' as const]])(
    'keeps autocomplete %s and spell-check, auto-correct and capitals off, hidden or shown',
    (autoComplete) => {
      render(
        <LumoraTheme data={appTheme}>
          <InteractivePasswordTextFormInput autoComplete={autoComplete} />
        </LumoraTheme>,
      );
      // Fetched once and reused, so the later checks also need the toggle to keep the same DOM
      // element; a replaced input would leave this reference stale.
      const input = screen.getByLabelText('Contraseña');
      const credentialSafe = () => {
        expect(input).toHaveAttribute('autocomplete', autoComplete);
        expect(input).toHaveAttribute('spellcheck', 'false');
        expect(input).toHaveAttribute('autocorrect', 'off');
        expect(input).toHaveAttribute('autocapitalize', 'none');
      };
      expect(input).toHaveAttribute('type', 'password');
      credentialSafe();
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: 'secreto' } });
      // The button's accessible name changes with the state, so finding "Ocultar contraseña" later
      // also proves that this click took effect.
      fireEvent.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
      expect(input).toHaveAttribute('type', 'text');
      expect(input).toHaveValue('secreto');
      credentialSafe();
      fireEvent.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
      expect(input).toHaveAttribute('type', 'password');
    },
  );

  it('a disabled field is a disabled input, out of the tab order', () => {
    render(
      <LumoraTheme data={appTheme}>
        <LumoraTextInput label="Importe" enabled={false} />
      </LumoraTheme>,
    );
    const input = screen.getByLabelText('Importe');
    expect(input).toBeDisabled();
    // Focus is requested directly, because a disabled input must refuse it from script as well as
    // from the keyboard.
    input.focus();
    expect(input).not.toHaveFocus();
  });
});
