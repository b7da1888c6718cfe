/**
 * Holds the Spanish texts of the settings page and its terms sheet. Links are written inside a
 * sentence as [label](target). In the premium sentence the target is a mere name, since the page
 * opens a sheet without reading it; in the roaming sentence it is the address to open. Each entry
 * of rows is spread into a setting as its title and description, so those two keys must keep their
 * names, and an empty description removes the second paragraph. The list of prefixes is one string
 * joined with line breaks, drawn as a single paragraph.
 */
export const serviceConfigurationTexts = {
  title: 'Configurar servicio',
  callSection: 'ajustes de la llamada',
  roamingSection: 'ROAMING EN EL EXTRANJERO',
  sgdaSection: 'Normativa SGDA',
  premiumTerms: 'Puedes consultar los términos y condiciones de la llamada con tarificación especial [aquí](TermsAndConditionsScreen)',
  // Expects the finished address, not the path: the page joins the help centre base and
  // roamingPath before calling. The path begins with a slash, so a base that ended in one would
  // give a double slash. The text is therefore built at render time, unlike the constant sentences
  // around it.
  roamingTerms: (url: string) => `Puedes consultar los términos y condiciones del roaming [aquí](${url})`,
  roamingPath: '/es/condiciones-de-uso-del-roaming',
  rows: {
    callWaiting: { title: 'Llamada en espera', description: 'Permitir que me llamen, mientras estoy en llamada.' },
    premium: {
      title: 'Permitir llamadas a servicios de tarificación especial',
      description: 'Realiza llamadas a números 803, 806, 807, 907, 905, entre otros.',
    },
    voiceMail: { title: 'Buzón de voz', description: 'Si recibes una llamada y no puedes atenderla, podrán dejarte un mensaje de voz.' },
    roaming: { title: 'Activar roaming', description: 'Permitir establecer conexión en otros países.' },
    international: {
      title: 'Llamadas internacionales',
      description: 'Permitir llamadas de/a países diferentes del que me encuentro (es necesario activarlo para roaming)',
    },
    information: {
      title:
        'Acepto que mis datos se comuniquen a la CNMC para su inclusión en guías de abonados/servicios de consulta telefónica sobre números de abonados.',
      description: '',
    },
    commercial: {
      title: 'Acepto que los datos publicados en dichas guías de abonados/servicios de consulta sean utilizados con fines comerciales o de publicidad',
      description: '',
    },
  },
  terms: {
    title: 'Terminos y Condiciones',
    responsibility: 'Responsabilidad',
    responsibility1:
      'La activación de llamadas y servicios premium suelen conllevar un gasto económico elevado a cargo del cliente, que en su caso se le cargará en la factura correspondiente.',
    responsibility2:
      'La activación de dicho servicio supondrá automáticamente el conocimiento y aceptación del cliente, de las tarifas y los importes económicos que tal servicio pueda conllevar.',
    premium: 'Llamadas premium',
    premium1:
      'Las llamadas premium son las que  realizas a números de teléfono clasificados como servicios de tarificación adicional y que comienzan con las cifras 803, 806, 807, 905 y 907.',
    premium2: 'Cada número indica un tipo de contenido distinto.',
    premiumList: [
      '- 803: Servicios para adultos: servicios de contactos, eróticos,…',
      '- 806: Servicios de ocio y entretenimiento: concursos, tarot,…',
      '- 807: Servicios profesionales: psicólogos, médicos,…',
      '- 905: Servicios de televoto y llamadas masivas.',
      '- 907: Servicios de acceso a Internet con tarificación adicional.',
    ].join('\n'),
    premium3: 'Por ello, este tipo de llamadas esta desactivado por defecto en tu tarifa cuando te das de alta en Quorvel.',
    premium4: 'Las llamadas realizadas a los números que comienzan por 800 o 900 son totalmente gratuitas.',
    help: 'Te ayudamos',
    help1: 'Si tienes dudas o cualquier incidencia, podemos ayudarte llamandonos al número de atención al cliente en el',
  },
} as const;
