/**
 * The faces the sign-in form draws with. Asked for while the splash shows: fetched only once the
 * form used them, they arrived after its first paint and moved it down.
 */
export const signInFonts = ['500 16px "Nunito Sans"', '600 16px "Nunito Sans"', '700 16px Druk'] as const;

export function preloadSignInFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  for (const font of signInFonts) void fonts?.load(font).catch(() => undefined);
}
