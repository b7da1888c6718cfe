import { LumoraText } from '@quorvel/lumora-ui';

/**
 * Stands in for a screen that is not built yet, so routes and tabs can point at it. It names
 * itself and nothing else; no test asserts its content (tests check the address).
 */
export function DevPlaceholderPage({ name }: { name: string }) {
  return (
    <section data-dev-placeholder={name} aria-label={name} style={{ padding: 24 }}>
      <LumoraText variant="body" as="p">
        Página en construcción: {name}
      </LumoraText>
    </section>
  );
}

export const InvoicesPlaceholderPage = () => <DevPlaceholderPage name="Facturas" />;
export const LinesharePlaceholderPage = () => <DevPlaceholderPage name="Lineshare" />;
export const LoginPlaceholderPage = () => <DevPlaceholderPage name="login" />;
// Forward targets of the products tab, until their screens land.
export const ImproveTariffPlaceholderPage = () => <DevPlaceholderPage name="mejora-tarifa" />;
export const ImproveTariffOffersPlaceholderPage = () => <DevPlaceholderPage name="mejora-tarifa/offers" />;
export const ConsumptionDetailPlaceholderPage = () => <DevPlaceholderPage name="detalle_consumo" />;
export const ServiceSettingsPlaceholderPage = () => <DevPlaceholderPage name="settings/service" />;
