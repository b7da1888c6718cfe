/** The connection-problem screen's Spanish texts (to move into the localised texts when they land). */
export const connectionProblemTexts = {
  header: 'Problemas de conexión',
  body: 'Se ha producido un error al intentar establecer conexión con nuestro servidor. Comprueba que tenga acceso a internet o inténtelo de nuevo más tarde.',
  retry: 'Reintentar',
} as const;
