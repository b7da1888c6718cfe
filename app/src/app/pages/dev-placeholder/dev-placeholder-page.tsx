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

