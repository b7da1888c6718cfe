import { GenericAppbar } from '@quorvel/lumora-ui';

/** A clearly marked page for a screen that is still being built. */
export function DevelopmentPlaceholder({ title }: { title: string }) {
  return (
    <div data-development-placeholder="" style={{ minHeight: '100%', background: '#ffffff' }}>
      {GenericAppbar.scaffold(title)}
      <p style={{ padding: 16 }}>Pantalla en desarrollo.</p>
    </div>
  );
}
