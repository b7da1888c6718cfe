/*
 * Runs the notification service on a fake push platform and lists each notification it publishes.
 * Opening the tool starts the set-up, which registers the services and starts notifications; the
 * page then subscribes to the stream and adds one line of text per notification. Signing in waits
 * for the same set-up, stores the demo tokens and passes the access token on for the registration.
 * A hook on `window` offers the connection state and the sign-in to scripts.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@quorvel/common';
import { initCacheScope } from '../dependency-injection/modules/cache-scope.ts';
import { initializeCachePreferences, registerStorage } from '../dependency-injection/modules/storage.ts';
import { registerNetwork } from '../dependency-injection/modules/network.ts';
import { registerRemoteConfig, startNotifications } from '../dependency-injection/modules/remote-config.ts';
import { signInDemoCustomer } from './demo-sign-in.ts';
import { RequestDataNotification, type NotificationData } from '../data/models/notification-data-model.ts';
import { Notifications } from '../device/notifications/notifications.ts';
import { FakePushPlatform } from '../platform/push/fake.ts';

/**
 * The real push service on a fake push platform that the simulator drives (POST /__sim/call/push):
 * every published notification is listed. "Iniciar sesión demo" signs in and asks for the
 * permission and the forced registration, as the sign-in screen does.
 */
const locator = new ServiceLocator();
/**
 * Set by the platform's callback once the simulator channel is open. It is not React state, so a
 * change draws nothing; scripts read it through `window.__pushTool`.
 */
let connected = false;
let ready: Promise<void> | undefined;

/** Set up on the tool's first render only (every tool module is loaded on any tool page). */
function setUp(): Promise<void> {
  // The promise is stored before the work finishes, so the page's effect and a sign-in that
  // overlap share one set-up instead of registering everything twice.
  ready ??= (async () => {
    const platform = new FakePushPlatform({ token: 'sim-push-token-0001' });
    platform.connectToSimulator('/__sim/events/push', () => (connected = true));
    // The order matters: storage is registered once the cache scope exists, its preferences are
    // initialised after that, and notifications start only when the remote-config module has
    // registered them with the fake platform.
    await initCacheScope(locator);
    registerStorage(locator);
    await initializeCachePreferences(locator);
    registerNetwork(locator);
    registerRemoteConfig(locator, { pushPlatform: platform });
    startNotifications(locator);
  })();
  return ready;
}

async function signIn(): Promise<string> {
  await setUp();
  const result = await signInDemoCustomer(locator);
  // A refused grant ends here with its status, for example "Inicio de sesión: 401", and no
  // permission is asked for.
  if ('status' in result) return `Inicio de sesión: ${result.status}`;
  await locator.get(Notifications).askPermissionAndRegister(result.accessToken);
  return 'Sesión iniciada';
}

/**
 * Data requests are recognised by class and show the gigabytes and whether the app must navigate
 * ("abrir") or only notify ("aviso"); the rest show title and message.
 */
function describe(n: NotificationData): string {
  if (n instanceof RequestDataNotification) return `Petición de ${n.gigas} GB · ${n.title} · ${n.mustNavigate ? 'abrir' : 'aviso'}`;
  return `Mensaje · ${n.title}: ${n.message}`;
}

declare global {
  interface Window {
    __pushTool?: { connected: () => boolean; signIn: () => Promise<string> };
  }
}
export default function PushTool() {
  const [items, setItems] = useState<string[]>([]);
  const [status, setStatus] = useState('');
  useEffect(() => {
    // Set on mount and not at module load, because this module is also loaded on the pages of
    // other tools.
    window.__pushTool = { connected: () => connected, signIn };
    let stop: (() => void) | undefined;
    void setUp().then(() => {
      // Subscribing has to wait for the set-up, since the locator cannot resolve `Notifications`
      // before it is registered. The list only grows at its end, which is why the index can serve
      // as key.
      const subscription = locator.get(Notifications).stream.subscribe((n) => setItems((list) => [...list, describe(n)]));
      stop = () => subscription.unsubscribe();
    });
    return () => stop?.();
  }, []);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Mensajes push</h1>
      <button type="button" onClick={() => void signIn().then(setStatus)}>
        Iniciar sesión demo
      </button>
      <p role="status">{status}</p>
      <ol aria-label="Notificaciones recibidas">
        {items.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ol>
    </main>
  );
}
