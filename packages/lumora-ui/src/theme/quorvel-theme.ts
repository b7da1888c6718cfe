import type { LumoraBase } from './lumora-base.ts';
import { colours, Colours, Fonts } from './colours.ts';
import { LumoraFontsFamilySchema } from './schemas.ts';
import type { Configuration, LumoraThemeConfiguration } from './theme-data.ts';
import { typography, TextStyle } from '../typography/text-style.ts';

/**
 * Each component's entries of the app theme live in `./quorvel/<component>.ts`, exporting
 * `components` (its base theme data first, then its kinds). Adding a component never edits a shared
 * file: its file is collected here.
 */
const entryFiles = import.meta.glob<{ components?: readonly LumoraBase[] }>(['./quorvel/*.ts', '!./quorvel/*.test.ts'], {
  eager: true,
});

/** The kinds of every component, in file-name order (order matters only among values of one class). */
export function collectQuorvelComponents(files: Record<string, { components?: readonly LumoraBase[] }> = entryFiles): LumoraBase[] {
  return Object.keys(files)
    .sort()
    .flatMap((k) => files[k]?.components ?? []);
}

export const AppTheme = {
  makeTheme(
    components: readonly LumoraBase[],
    fonts: typeof Fonts,
    typographyConfiguration: Configuration<TextStyle>,
  ): LumoraThemeConfiguration<Colours, TextStyle, LumoraFontsFamilySchema> {
    return {
      colors: { dark: colours, light: colours },
      typography: typographyConfiguration,
      fonts: {
        dark: new LumoraFontsFamilySchema('Roboto', 'Roboto'),
        light: new LumoraFontsFamilySchema(fonts.regular, fonts.highlight),
      },
      components: { dark: [], light: components },
      themeMode: 'light',
      physics: 'alwaysScrollable',
    };
  },
};

/** The app's kinds, built once. */
export const componetsLight: readonly LumoraBase[] = Object.freeze(collectQuorvelComponents());

/** The app's one theme configuration: every place that builds a `LumoraApp` passes it. */
export const quorvelTheme = AppTheme.makeTheme(componetsLight, Fonts, { dark: typography, light: typography });
