/** The start-up error screen's texts, shared by its React form and its plain-markup fallback. */
export const startUpErrorTexts = { title: 'Ups, algo no ha ido bien', retry: 'Reintentar' } as const;
