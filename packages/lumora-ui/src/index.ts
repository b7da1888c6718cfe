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
export * from './loading/jumping-dots.tsx';
export * from './buttons/button-theme.ts';
export * from './buttons/lumora-button.tsx';
export * from './text-tile/markdown-links.ts';
export * from './text-tile/text-tile-theme.ts';
export * from './text-tile/lumora-text-tile.tsx';
// Asset handles and catalogue
export * from './assets/handles.tsx';
export * from './assets/catalogue.gen.ts';
export * from './assets/transfer-animation.tsx';
// Error, empty and loading screens
export * from './screens/screen-host.tsx';
export * from './screens/error-screen.tsx';
export * from './screens/state-screens.tsx';
export * from './screens/texts.ts';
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
// Cards, list rows, dividers
export * from './divider/divider-theme-data.ts';
export * from './divider/divider.tsx';
export * from './card/card-theme-data.ts';
export * from './card/card.tsx';
export * from './list-tile/control-state-color.ts';
export * from './list-tile/list-tile-theme-data.ts';
export * from './list-tile/list-tile.tsx';
// App bars
export * from './app-bar/app-bar-theme-data.ts';
export * from './app-bar/app-bar.tsx';
// Text inputs and the password field
export * from './text-input/text-input-theme-data.ts';
export * from './text-input/text-input-logic.ts';
export * from './text-input/text-input.tsx';
export * from './password-field/password-field.tsx';
// Selects, toggles, switches, tags, measure text
export * from './select/select-theme-data.ts';
export * from './select/select.tsx';
export * from './toggle/toggle-theme-data.ts';
export * from './toggle/toggle.tsx';
export * from './switch/switch-theme-data.ts';
export * from './switch/switch.tsx';
export * from './tag/tag-theme-data.ts';
export * from './tag/tag.tsx';
export * from './measure-text/measure-text-theme-data.ts';
export * from './measure-text/measure-text.tsx';
// Page controller, page bar, dots, tabs
export * from './page-controller/page-controller.ts';
export * from './page-controller/page-controller-provider.tsx';
export * from './page-controller/page-view.tsx';
export * from './page-bar/page-bar-theme-data.ts';
export * from './page-bar/page-bar-geometry.ts';
export * from './page-bar/icon-theme.tsx';
export * from './page-bar/page-bar.tsx';
export * from './tabs/tabs.tsx';
export * from './dotted-indicator/dotted-indicator-theme-data.ts';
export * from './dotted-indicator/dotted-geometry.ts';
export * from './dotted-indicator/dotted-page-indicator.tsx';
export * from './dotted-page-view/dotted-page-view.tsx';
// Slidable rows
export * from './slidable/slidable-theme-data.ts';
export * from './slidable/slidable-logic.ts';
export * from './slidable/slidable.tsx';
// Long lists: only the rows in view are drawn
export * from './virtual-list/virtual-range.ts';
export * from './virtual-list/lumora-virtual-list.tsx';
// Expansion tile, keyboard spacing
export * from './expansion-tile/page-storage.tsx';
export * from './expansion-tile/expansion-tile.tsx';
export * from './keyboard-spacing/keyboard-spacing-logic.ts';
export * from './keyboard-spacing/keyboard-insets.ts';
export * from './keyboard-spacing/on-keyboard.tsx';
// Page scaffolding of self-contained features
export * from './page-structure/scroll-fraction.ts';
export * from './page-structure/component.tsx';
export * from './page-structure/page-structure.tsx';
export * from './icons/material-icons.tsx';
// Dialogs, action sheets, banners
export * from './dialogs/texts.ts';
export * from './dialogs/generic-dialog.tsx';
export * from './dialogs/mandatory-update-dialog.tsx';
export * from './dialogs/no-permission-dialog.tsx';
export * from './dialogs/action-modal-sheet.tsx';
export * from './banners/banners.tsx';
// Product cards, tags and bullet texts
export * from './product-cards/product-rules.ts';
export * from './product-cards/owner.tsx';
export * from './product-cards/bundle-tile.tsx';
export * from './product-cards/cancel-improvement.tsx';
export * from './product-cards/cards.tsx';
export * from './product-cards/generic-slice.tsx';
// App bars, line selectors, phone-to-name text
export * from './line-selector/line-choice.tsx';
export * from './line-selector/phone-selector.tsx';
export * from './line-selector/app-bars.tsx';
export * from './phone-to-name/phone-to-name-text-cubit.ts';
export * from './phone-to-name/phone-to-name-text.tsx';
