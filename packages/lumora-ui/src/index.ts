// Theme mechanism: kinds, theme data, lookup by kind
export * from './theme/values.ts';
export * from './theme/lumora-base.ts';
export * from './theme/schemas.ts';
export * from './theme/theme-data.ts';
export * from './theme/lumora-theme.tsx';
export * from './theme/lumora-app.tsx';
export * from './theme/colours.ts';
export * from './theme/quorvel-theme.ts';
// Device query and size factor
export * from './device-query/device-query.ts';
export * from './device-query/device-query-provider.tsx';
// Typography
export * from './typography/text-style-classes.ts';
export * from './typography/shared-styles.ts';
export * from './typography/text-style.ts';
export * from './typography/lumora-text.tsx';
// Gallery sections
export * from './gallery/types.ts';
// Gestures, loading, buttons, text tiles
export * from './gestures/gesture-themes.ts';
export * from './gestures/lumora-ripple.tsx';
export * from './gestures/lumora-action.tsx';
export * from './gestures/lumora-link.tsx';
export * from './loading/loading-themes.ts';
export * from './loading/lumora-loading.tsx';
export * from './buttons/button-theme.ts';
export * from './buttons/lumora-button.tsx';
export * from './text-tile/markdown-links.ts';
export * from './text-tile/text-tile-theme.ts';
export * from './text-tile/lumora-text-tile.tsx';
// Slider
export * from './slider/slider-theme-data.ts';
export * from './slider/lumora-slider.tsx';
// Circular and lineal charts, consumption charts
export * from './circular-chart/circular-chart-theme-data.ts';
export * from './circular-chart/lumora-circular-chart.tsx';
export * from './lineal-chart/lineal-layout.ts';
export * from './lineal-chart/lineal-chart-theme-data.ts';
export * from './lineal-chart/lumora-lineal-chart.tsx';
export * from './consumption-charts/consumption-segments.ts';
export * from './consumption-charts/radial-chart.tsx';
export * from './consumption-charts/grafic-lineal.tsx';
