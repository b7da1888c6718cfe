import { DevPlaceholderPage } from '../../dev-placeholder/dev-placeholder-page.tsx';

/** Stands in for the transfer history until it is built. */
export const LineshareHistoricPlaceholderPage = () => <DevPlaceholderPage name="Histórico de Lineshare" />;
