/*
 * Draws one link for each tool name found by the glob, leaving out `index` so the page does not
 * link to itself.
 */
import { devToolNames } from './index.tsx';

/** Lists the development tools of this build. */
export default function DevToolsIndex() {
  return (
    <main>
      <h1>Herramientas de desarrollo</h1>
      <ul>
        {devToolNames()
          .filter((n) => n !== 'index')
          .map((n) => (
            <li key={n}>
              <a href={`/__dev/${n}`}>{n}</a>
            </li>
          ))}
      </ul>
    </main>
  );
}
