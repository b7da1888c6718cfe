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
// Slider
export * from './slider/slider-theme-data.ts';
export * from './slider/lumora-slider.tsx';
