/** Stands in for the app root until the session and navigation land. */
export function PlaceholderRoot() {
  return (
    <main data-testid="placeholder-root">
      <h1>Quorvel</h1>
    </main>
  );
}
