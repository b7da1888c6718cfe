import { graphemes } from '#src/core/utils/graphemes.ts';

/** The texts under the two fields. */
export const callMeBackTexts = {
  title: 'Te llamamos nosotros?',
  intro: 'Déjanos tus datos y te llamaremos en horario de  09:00h a 22:00h de Lunes a Domingo',
  nameLabel: 'Nombre',
  phoneLabel: 'Teléfono',
  consentPrefix: 'He leído y acepto la ',
  consentLink: 'política de privacidad',
  send: 'Quiero que me llaméis',
  callFree: 'Si quieres, también puedes llamar GRATIS al ',
  sent: 'En breve se pondrán en contacto con usted.',
  nameRequired: 'El campo es requerido',
  nameTooShort: 'El Nombre tiene que tener 4 letras como mínimo',
  nameInvalid: 'Por favor introduzca un nombre válido',
  phoneRequired: 'Por favor introduce un número',
  phoneInvalid: 'Por favor introduzca un número válido',
} as const;

const endsInDigits = /[0-9]+$/;
// As the rule has always been written: each "[]" is an empty class that matches nothing, so only
// a 6 or 7 followed by exactly eight digits passes.
// eslint-disable-next-line no-empty-character-class
const phonePattern = /^(6|7)[]*([0-9][]*){8}$/;

/** The name rule: the message, or null when the name is valid. */
export function validateName(text: string | undefined | null): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return callMeBackTexts.nameRequired;
  if (graphemes(trimmed).length < 4) return callMeBackTexts.nameTooShort;
  if (endsInDigits.test(text ?? '')) return callMeBackTexts.nameInvalid;
  return null;
}

/** The phone rule: the message, or null when the phone is valid. */
export function validatePhone(text: string | undefined | null): string | null {
  if ((text?.trim() ?? '') === '') return callMeBackTexts.phoneRequired;
  if (!phonePattern.test(text ?? '')) return callMeBackTexts.phoneInvalid;
  return null;
}
