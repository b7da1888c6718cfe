/** The help pages' own texts (typos as the pages have always shown them). */
export const helpTexts = {
  genericTitle: 'Ayuda',
  lineshareTitle: 'Ayuda de Lineshare',
  invoicesTitle: 'Ayuda de facturas',
  promotionsTitle: 'Ayuda de ofertas',
  roamingTitle: 'Ayuda de Roaming',

  moreHelpQuestion: '¿No has encontrado lo que buscas?',
  moreHelpAnswer: 'En nuestra sección de ayuda podrás encontrar toda la información que necesites.',
  moreHelpRow: 'Más ayuda',

  usualTasks: 'GESTIONES HABITUALES',
  lastInvoices: 'Últimas facturas',
  account: 'Cuenta',
  roaming: 'Roaming',
  atYourService: 'ESTAMOS A TU DISPOSICIÓN',
  faq: 'Preguntas frecuentes',
  helpCenter: 'Centro de Ayuda',
  contactUs: 'Contactanos',
  terms: 'TÉRMINOS Y CONDICIONES GENERALES',
} as const;

/** Help-centre paths, appended to the base as written (already encoded where they need it). */
export const helpPaths = {
  faq: '/es/app',
  helpCenter: '/es/',
  roamingConditions: '/es/condiciones-de-uso-del-roaming',
} as const;
