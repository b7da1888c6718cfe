/*
 * Lays out the text fields in one gallery section, one box for each case: formatted phone number,
 * failing e-mail, disabled, outlined, big, code and password. The fields given a starting text use
 * `defaultValue`, so they keep their own text and the page holds no state. None sits in a
 * `LumoraForm`, so nothing here forces a validation.
 */
import type { GallerySection } from '../gallery/types.ts';
import { LumoraTextFormInput, LumoraTextInput } from './text-input.tsx';
import { BigBadStateTextInput, BigTextInput, OutlineTextInput } from './text-input-theme-data.ts';
import { InputFormatters } from './text-input-logic.ts';
import { InteractivePasswordTextFormInput } from '../password-field/password-field.tsx';

/**
 * Asks for text, an at sign, then text with a dot inside it, and no spaces. The starting `ana@`
 * has nothing after the sign, so with mode `always` the message is there from the first render.
 */
const emailRule = (t: string) => (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(t) ? null : 'Introduce un e-mail válido');

function Inputs() {
  // The phone field strips before it limits: `600 000 000` is 11 characters long and becomes the
  // nine digits `600000000`. Limiting first would cut it to `600 000 0` and leave seven.
  return (
    <div style={{ padding: 16, display: 'grid', gap: 24, background: '#fff' }}>
      <div data-testid="input-plain">
        <LumoraTextInput label="Número de teléfono" hintText="600 000 000" keyboardType="phone" autoComplete="tel" inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(9)]} />
      </div>
      <div data-testid="input-error">
        <LumoraTextFormInput label="E-mail" autoComplete="username" keyboardType="email" defaultValue="ana@" autovalidateMode="always" validator={emailRule} />
      </div>
      <div data-testid="input-disabled">
        <LumoraTextInput label="Desactivado" defaultValue="No editable" enabled={false} />
      </div>
      <div data-testid="input-outline">
        <LumoraTextInput kind={OutlineTextInput} label="Con contorno" />
      </div>
      <div data-testid="input-big">
        <LumoraTextInput kind={BigTextInput} defaultValue="2,5" keyboardType="numberWithOptions" aria-label="Cantidad de datos" />
      </div>
      <div data-testid="input-big-bad">
        <LumoraTextInput kind={BigBadStateTextInput} defaultValue="99" keyboardType="numberWithOptions" aria-label="Cantidad no válida" />
      </div>
      <div data-testid="input-code">
        <LumoraTextInput label="Código" autoComplete="one-time-code" keyboardType="number" />
      </div>
      <div data-testid="input-password">
        <InteractivePasswordTextFormInput validator={(t) => (t.length >= 8 ? null : 'Mínimo 8 caracteres')} />
      </div>
      <div data-testid="input-new-password">
        <InteractivePasswordTextFormInput label="Nueva contraseña" autoComplete="new-password" />
      </div>
    </div>
  );
}

export const sections: GallerySection[] = [{ id: 'text-inputs', title: 'Campos de texto', element: <Inputs /> }];
