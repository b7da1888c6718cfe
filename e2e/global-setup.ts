import { resolveChromium } from './browser-path.ts';

// Resolved before the workers start, so the packaged browser is unpacked once, not by each file at once.
export default async function setup(): Promise<void> {
  process.env['CHROMIUM_PATH'] = await resolveChromium();
}
