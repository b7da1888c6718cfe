/** The shared screens' texts (one locale, Spanish). */
export const screenTexts = {
  errorHeader: 'Ups, algo no ha ido bien',
  errorBody: 'Lo sentimos, algo ha fallado. Por favor, inténtalo de nuevo en unos minutos.',
  retry: 'Reintentar',
  contact: 'Contactar',
  loading: 'Cargando',
} as const;
