import { DevelopmentPlaceholder } from './development-placeholder.tsx';

/** Stands in for the Lineshare help page until the help pages land. */
export function LineshareHelpPage() {
  return <DevelopmentPlaceholder title="Ayuda de Lineshare" />;
}
