// Built as an entry of its own and never loaded: it marks the app's drawing code, and the splash
// page it draws first, as code the start loads, so the build keeps them in one file beside the
// services (main imports app-ui.tsx itself).
export * from './app-ui.tsx';
export { SplashPage } from './pages/splash/splash-page.tsx';
