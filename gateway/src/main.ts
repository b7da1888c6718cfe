/*
 * Starts the gateway from command-line flags, with environment variables as fallback for the port
 * and the date, and closes it before exiting on SIGINT or SIGTERM.
 */
import { startGateway } from './server.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag in last place has nothing after it, so it gives undefined, as if absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const gw = await startGateway({
  port: Number(arg('port') ?? process.env['PORT'] ?? 0),
  host: arg('host') ?? '127.0.0.1',
  appDir: arg('app'),
  // --today 2024-03-15T10:00:00+01:00 pins the demo data's date (real time when absent).
  today: arg('today') ?? process.env['SIM_TODAY'],
});
console.log(`Quorvel gateway simulator listening on ${gw.url}`);
if (arg('today') ?? process.env['SIM_TODAY']) console.log(`Demo data dated ${gw.ctx.now().toISOString()}`);
if (arg('app')) {
  console.log(`App: ${gw.url}/`);
  console.log('Demo sign-in: demo@quorvel.es / Quorvel2024! (SMS code: 123456)');
}
const stop = () => void gw.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
