/** The texts of the send and request result pages; the number and amount as shown. */
export interface TransferTexts {
  /**
   * `amount` comes without its unit, which the text adds: '2.5' gives 'Enviando 2.5 GB'.
   */
  loadingHeader(amount: string): string;
  doneHeader: string;
  loadingBody(number: string): string;
  /**
   * Amount first, number second. Both are strings, so the compiler won't notice a swapped pair.
   */
  doneBody(amount: string, number: string): string;
  /**
   * The page passes an empty string for a missing phone number; the texts insert it as it is.
   */
  genericError(number: string): string;
  notEnoughData(amount: string, number: string): string;
}

/**
 * Has the same shape as the request set, so the page picks a text by outcome and the flow decides
 * the wording. Values go in as given, with no rounding or formatting here.
 */
export const lineshareSendTexts: TransferTexts = {
  loadingHeader: (amount) => `Enviando ${amount} GB`,
  doneHeader: '¡Gigas enviados!',
  loadingBody: (number) => `En unos segundos el número ${number} podrá disfrutar de los gigas que le has compartido.`,
  doneBody: (amount, number) => `¡Enhorabuena! Has transferido ${amount} gigas con éxito al número ${number}.`,
  genericError: (number) =>
    `Lo sentimos, no hemos podido enviar tus GB al número ${number}. Por favor, comprueba que se trate de un número de Quorvel y prueba de nuevo en unos instantes.`,
  notEnoughData: (amount, number) => `Vaya, en estos momentos no podemos enviar esta cantidad de GB ${amount} al número ${number}. Prueba de nuevo con una cantidad más baja.`,
};

export const lineshareRequestTexts: TransferTexts = {
  loadingHeader: (amount) => `Solicitando ${amount} GB`,
  doneHeader: '¡Solicitud enviada!',
  loadingBody: (number) => `En unos segundos se completará la petición a ${number}`,
  doneBody: (amount, number) => `¡Enhorabuena! Has solicitado ${amount} gigas con éxito al número ${number}.`,
  genericError: (number) =>
    `Lo sentimos, no hemos podido solicitar los GB al número ${number}. Por favor, comprueba que se trate de un número de Quorvel y prueba de nuevo en unos instantes.`,
  notEnoughData: (amount, number) => `Vaya, en estos momentos no podemos solicitar esta cantidad de GB ${amount} al número ${number}. Prueba de nuevo con una cantidad más baja.`,
};

/**
 * Wording that doesn't depend on the number or the amount. `as const` makes `timeoutRuns` a tuple
 * of three, so the timeout screen can take its parts by position and get strings.
 */
export const transferCommonTexts = {
  continue: 'Continuar',
  exit: 'Salir',
  retry: 'Reintentar',
  understood: '¡Entendido!',
  timeoutHeader: 'Envío de Gb en proceso...',
  // The two blanks after "habitual." are the page's own.
  timeoutRuns: ['Lo sentimos, el envío de GB está tardando más de lo habitual.  ', 'Por favor, espera unas horas para volver a intentarlo. ', 'Puedes consultar el estado de este envío en el histórico.'],
  emptyBody: 'Error al obtener los datos para la petición. Por favor, intentelo de nuevo',
} as const;
