import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { DeviceQueryProvider } from '../device-query/device-query-provider.tsx';
import { sizeFactor, type DeviceQueryData, type Measurement } from '../device-query/device-query.ts';
import { LumoraTheme } from './lumora-theme.tsx';
import { LumoraThemeData, type LumoraThemeConfiguration } from './theme-data.ts';
import { argbToCss, cssFontFamily } from './values.ts';
import './fonts.css';
import styles from './lumora-app.module.css';

export interface LumoraAppProps {
  /** The document title ("Quorvel"). */
  title?: string;
  configuration: LumoraThemeConfiguration;
  /** Wraps the app's content (the app's navigator, banners…). */
  builder?: (child: ReactNode) => ReactNode;
  /** Tests inject the screen and the text-size setting. */
  measure?: () => Measurement;
  textScale?: number;
  children?: ReactNode;
}

/** The custom properties every component reads: size factor, text scale, families and palette basics. */
export function rootVars(theme: LumoraThemeData, device: DeviceQueryData): CSSProperties {
  const factor = sizeFactor(device);
  const base = theme.typography.textStyle;
  const vars: Record<string, string> = {
    '--lm-size-factor': String(factor),
    '--lm-text-scale': String(device.textScaleFactor),
    '--lm-sp': String(factor * device.textScaleFactor),
    '--lm-font-primary': cssFontFamily(theme.fonts.primary),
    '--lm-font-secondary': cssFontFamily(theme.fonts.secondary),
    '--lm-colour-primary': argbToCss(theme.colors.primary),
    '--lm-colour-secondary': argbToCss(theme.colors.secondary),
    '--lm-focus-colour': argbToCss(theme.colors.primary),
  };
  if (base?.fontSize !== undefined) vars['--lm-base-size'] = String(base.fontSize);
  if (base?.fontWeight !== undefined) vars['--lm-base-weight'] = String(base.fontWeight);
  if (base?.color !== undefined) vars['--lm-base-color'] = argbToCss(base.color);
  if (base?.letterSpacing !== undefined) vars['--lm-base-letter-spacing'] = `${base.letterSpacing}px`;
  return vars;
}

/** Theme data resolved from a configuration, and the root that publishes it. */
export function LumoraThemeProvider({ configuration, device, children }: { configuration: LumoraThemeConfiguration; device: DeviceQueryData; children?: ReactNode }) {
  const data = useMemo(() => LumoraThemeData.fromConfiguration(configuration), [configuration]);
  const vars = useMemo(() => rootVars(data, device), [data, device]);
  return (
    <LumoraTheme data={data}>
      <div className={styles.root} style={vars} data-lumora-root="">
        {children}
      </div>
    </LumoraTheme>
  );
}

/** The design system's root: measures the screen, installs the theme, then draws the content. */
export function LumoraApp({ title, configuration, builder, measure, textScale, children }: LumoraAppProps) {
  useEffect(() => {
    if (title) document.title = title;
  }, [title]);
  return (
    <DeviceQueryProvider measure={measure} textScale={textScale}>
      {(device) => (
        <LumoraThemeProvider configuration={configuration} device={device}>
          {builder ? builder(children) : children}
        </LumoraThemeProvider>
      )}
    </DeviceQueryProvider>
  );
}
