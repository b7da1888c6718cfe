import { execFileSync } from 'node:child_process';

/**
 * The Chromium the browser tests drive: `CHROMIUM_PATH`, else a chromium on PATH, else the
 * headless Chromium that the `@sparticuz/chromium` package ships (unpacked once to the
 * temporary folder), so a fresh machine with only Node runs the tests.
 */
export function installedChromium(): string | undefined {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Resolves the browser, unpacking the packaged one when nothing is installed. Call once per run. */
export async function resolveChromium(): Promise<string> {
  const installed = installedChromium();
  if (installed) return installed;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}
