import { DevPlaceholderPage } from './dev-placeholder-page.tsx';

/** Targets of the account pages not built yet; the issue that builds each removes its line. */
export const ContractsPlaceholderPage = () => <DevPlaceholderPage name="Contratos y documentos" />;
export const InvoiceHistoricPlaceholderPage = () => <DevPlaceholderPage name="Últimas facturas" />;
