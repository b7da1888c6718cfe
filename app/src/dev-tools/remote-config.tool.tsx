/*
 * Shows the access control values as they arrive on a stream, and checks typed text against the
 * validation rules on each render. The first render registers the services and starts loading
 * both; the page keeps the resulting `rules` and `ready`, subscribes to the stream, and changes
 * its status once both loads are done. The module-level variables keep the set-up to a single run,
 * even if the component mounts again.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@quorvel/common';
import { registerRemoteConfig, startRemoteConfig } from '../dependency-injection/modules/remote-config.ts';
import type { AccessControl } from '../data/models/access-control-model.ts';
import { RemoteConfigService } from '../device/remote-config/remote-config-service.ts';
import { RemoteRulesService } from '../device/remote-config/remote-rules-service.ts';
import { Rules } from '../device/remote-config/rules.ts';
import { FakePushPlatform } from '../platform/push/fake.ts';

/**
 * The access control and the validation rules as the simulator's files give them: the three
 * block checks, and the answers of the rules to a typed password, e-mail and product name.
 */
const locator = new ServiceLocator();
/**
 * Assigned together with `ready` in `setUp`, so either both are set or neither is.
 */
let rules: Rules | undefined;
let ready: Promise<unknown> | undefined;

/** Set up on the tool's first render only (every tool module is loaded on any tool page). */
function setUp(): { rules: Rules; ready: Promise<unknown> } {
  // This part is synchronous because the first render already needs `rules`; only the loading is
  // left to the promise.
  if (!rules || !ready) {
    // The scope is pushed by its name, directly on the locator, and comes before the registration
    // that follows.
    locator.pushNewScope('cacheScope');
    registerRemoteConfig(locator, { pushPlatform: new FakePushPlatform() });
    rules = new Rules(locator.get(RemoteRulesService));
    // Both loads start at once, and `ready` resolves only when the two have finished.
    ready = Promise.all([startRemoteConfig(locator), rules.init()]);
  }
  return { rules, ready };
}

/**
 * One line per access control value, with the three flags in a fixed order: with only the first
 * set it reads "bloqueada: sí · mejorar: libre · cancelar: libre".
 */
function flags(a: AccessControl): string {
  return `bloqueada: ${a.isAppBlock ? 'sí' : 'no'} · mejorar: ${a.isImproveServiceBlock ? 'bloqueado' : 'libre'} · cancelar: ${a.isCancelImproveServiceBlock ? 'bloqueado' : 'libre'}`;
}

export default function RemoteConfigTool() {
  // `setUp` is passed, not called, so React runs it for the initial state and not on every render.
  // The names taken from it hide the module variables and are never undefined.
  const [{ rules, ready }] = useState(setUp);
  const [access, setAccess] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  useEffect(() => {
    // The subscription does not wait for `ready`, so values published during loading are listed
    // too.
    const subscription = locator.get(RemoteConfigService).stream.subscribe((a) => setAccess((list) => [...list, flags(a)]));
    // Besides the status text, this causes a new render, and the outputs below ask the rules again
    // now that they are loaded. A validator that returns null or undefined counts as valid.
    void ready.then(() => setLoaded(true));
    return () => subscription.unsubscribe();
  }, [ready]);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Configuración remota</h1>
      <p role="status">{loaded ? 'Reglas cargadas' : 'Cargando'}</p>
      <ol aria-label="Control de acceso">
        {access.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ol>
      <label>
        Contraseña <input value={password} onChange={(e) => setPassword(e.target.value)} />
      </label>
      <output aria-label="Regla de contraseña">{rules.validatePassword(password) ?? 'válida'}</output>
      <label>
        Correo <input value={email} onChange={(e) => setEmail(e.target.value)} />
      </label>
      <output aria-label="Regla de correo">{rules.validateEmail(email) ?? 'válido'}</output>
      <label>
        Producto <input value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <output aria-label="Nombre mostrado">{rules.substitutionForbiddenWordsTecnology(name)}</output>
    </main>
  );
}
