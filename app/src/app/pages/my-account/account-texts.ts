/**
 * Supplies the Spanish wording of the account pages; `directDebit` ends in an open bracket, which
 * the page closes after the masked IBAN.
 */
export const accountTexts = {
  mainLine: 'LÍNEA PRINCIPAL',
  managementTitle: 'Gestión de accesos',
  email: 'Email',
  password: 'Contraseña',
  passwordMask: '......',
  profileTitle: 'Datos de perfil',
  user: 'Usuario',
  contactPhone: 'Teléfono de contacto',
  invoicesAndPayments: 'FACTURAS Y PAGOS',
  billingAddress: 'Dirección de facturación',
  bankInformation: 'Información Bancaria',
  directDebit: 'Domiciliación bancaria: (',
} as const;
