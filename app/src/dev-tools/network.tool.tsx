import { useEffect, useState } from 'react';
import { ServiceLocator } from '@quorvel/common';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { registerNetwork } from '../dependency-injection/modules/network.ts';
import { initCacheScope } from '../dependency-injection/modules/cache-scope.ts';
import { initializeCachePreferences, registerStorage } from '../dependency-injection/modules/storage.ts';
import { Api } from '../data/constansts/api/api.ts';
import { signInDemoCustomer } from './demo-sign-in.ts';
import { AppHost } from '../core/connection-problem/app-host.tsx';

/**
 * Drives the real network client against the simulator: sign in, send a signed-in request, or
 * make the next one meet a 503 or a dropped connection. The app root is a stand-in that counts
 * its starts, so a retry from the connection-problem screen can be seen to start it again.
 * Tokens live in the real local storage, shared by every tab of the page's origin.
 */
const locator = new ServiceLocator();
const ready = (async () => {
  await initCacheScope(locator);
  registerStorage(locator);
  await initializeCachePreferences(locator);
  registerNetwork(locator);
})();

const echoUrl = () => new URL('sim/echo', locator.get(Api).privateApi);
let starts = 0;

async function signIn(): Promise<string> {
  const result = await signInDemoCustomer(locator);
  return 'status' in result ? `Inicio de sesión: ${result.status}` : 'Sesión iniciada';
}

async function request(): Promise<string> {
  try {
    return `Respuesta: ${(await locator.get(BaseNetworkClient).get(echoUrl())).statusCode}`;
  } catch (error) {
    return `Error: ${error instanceof Error ? error.name : String(error)}`;
  }
}

/** The browser retries a dropped request on its own once or twice, hence a fault until cleared. */
async function nextRequestFails(fault: Record<string, unknown>): Promise<string> {
  await fetch('/__sim/faults', { method: 'POST', body: JSON.stringify({ path: echoUrl().pathname, ...fault }) });
  try {
    return await request();
  } finally {
    await fetch('/__sim/faults', { method: 'DELETE' });
  }
}

declare global {
  interface Window {
    __networkTool?: { request: () => Promise<string>; starts: () => number };
  }
}
window.__networkTool = { request, starts: () => starts };

function StandInRoot() {
  const [result, setResult] = useState('');
  const [start] = useState(() => ++starts);
  const run = (action: () => Promise<string>) => () => void action().then(setResult);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Pantalla de arranque</h1>
      <p data-testid="starts">Arranques: {start}</p>
      <p>
        <button type="button" onClick={run(signIn)}>
          Iniciar sesión demo
        </button>{' '}
        <button type="button" onClick={run(request)}>
          Petición
        </button>{' '}
        <button type="button" onClick={run(() => nextRequestFails({ status: 503 }))}>
          Petición con 503
        </button>{' '}
        <button type="button" onClick={run(() => nextRequestFails({ drop: true }))}>
          Petición sin conexión
        </button>
      </p>
      <output data-testid="result">{result}</output>
    </main>
  );
}

export default function NetworkTool() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void ready.then(() => setStarted(true));
  }, []);
  return started ? <AppHost app={() => <StandInRoot />} /> : <p>Cargando</p>;
}
