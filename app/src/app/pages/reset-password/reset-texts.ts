import { Rules } from '#src/device/remote-config/rules.ts';
import { l10n } from '#src/l10n/index.ts';

/** Texts of the three pages of the password reset. */
export const resetTexts = {
  emailTitle: 'Recupera Contraseña',
  emailIntro: 'Indícanos la dirección de email que está asociado a tu cuenta de Quorvel.',
  emailLabel: 'Email de usuario',
  emailInvalid: 'Introduzca un email válido',
  emailOutro: 'Recibirás un mail a la cuenta asociada con un código de verificación que nos permitirá comprobar tu identidad.',
  next: 'Siguiente',
  codeTitle: 'Verifica tu identidad',
  codeIntro: 'Introduce el código que te hemos enviado a tu email para recuperar tu contraseña.',
  codeLabel: 'Código de verificación',
  codeRefused: 'Código incorrecto',
  pasteTitle: 'Pegar Código',
  pasteContent: 'Quieres pegar este código',
  pasteConfirm: 'Pegar',
  pasteCancel: 'Cancelar',
  newTitle: 'Cambiar contraseña',
  newIntro: 'Introduce una nueva contraseña. Debe incluir entre 8 y 50 caracteres, una mayúscula, una minúscula y un dígito',
  newRefused: 'No se ha podido resetear la contraseña.',
  mismatch: 'Las contraseñas no coinciden',
  notAcceptable: 'La contraseña no cumple las condiciones',
} as const;

/** A new password's check: the text of the first password rule it fails, or null. */
export function newPasswordRule(text: string): string | null {
  const failed = Rules.validatePassword(text);
  return failed === undefined ? null : l10n().errorPassword_validation(failed);
}

/** The fixed check of the repeated password, whatever the rules in force. */
export const repeatedPasswordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])[a-zA-Z0-9]{6,20}$/;
