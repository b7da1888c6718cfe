/** The sign-in form's texts. */
export const loginTexts = {
  title: '¡Hey, nos alegramos de\nverte por aquí!',
  userLabel: 'Usuario (Email o teléfono)',
  invalidUser: 'Introduzca un email o número válido',
  passwordLength: 'Longitud contraseña incorrecta',
  codeLabel: 'Código',
  sendSms: 'Enviar SMS',
  go: '¡Adelante!',
  forgotPassword: 'He olvidado mi contraseña',
  genericError: 'Ha ocurrido un error con el login.',
  logo: 'Quorvel',
} as const;

/** Exactly nine digits, the first 6 or 7: no blanks, no prefix. */
export function isMobileNumber(text: string): boolean {
  return /^[67]\d{8}$/.test(text);
}
