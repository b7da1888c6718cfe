import { developmentClientId, developmentClientSecret, developmentPaths, pathSettingName, type PathName } from './development-endpoints.ts';
import { obscure, reveal } from './obscured-text.ts';

/** One text as the two lists whose exclusive-or gives its character codes. */
export interface ObscuredLists {
  readonly a: readonly number[];
  readonly b: readonly number[];
}

/** The endpoint table's constants as the build stores them (see app/vite.config.ts). */
export interface EndpointBuildValues {
  readonly clientId: ObscuredLists;
  readonly clientSecret: ObscuredLists;
  readonly paths: Readonly<Record<string, ObscuredLists>>;
}

/** The environment names (without `VITE_`) of every constant the build stores this way. */
export function endpointSettingNames(): string[] {
  return ['API_CLIENT_ID', 'API_CLIENT_SECRET', ...(Object.keys(developmentPaths) as PathName[]).map(pathSettingName)];
}

function toLists(text: string): ObscuredLists {
  const { mask, masked } = obscure(text);
  return { a: [...masked], b: [...mask] };
}

export function revealLists({ a, b }: ObscuredLists): string {
  return reveal({ masked: Uint32Array.from(a), mask: Uint32Array.from(b) });
}

/**
 * Reads the endpoint settings (`VITE_API_CLIENT_ID`, `VITE_API_CLIENT_SECRET`,
 * `VITE_API_PATH_<NAME>`) at build time, with the development defaults, and keeps each as two
 * lists, so neither the values nor the defaults reach the bundle as plain text.
 */
export function endpointBuildValues(env: Readonly<Record<string, string | undefined>>): EndpointBuildValues {
  const read = (name: string, fallback: string) => {
    const value = env[`VITE_${name}`];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    clientId: toLists(read('API_CLIENT_ID', developmentClientId)),
    clientSecret: toLists(read('API_CLIENT_SECRET', developmentClientSecret)),
    paths: Object.fromEntries(
      (Object.keys(developmentPaths) as PathName[]).map((name) => [name, toLists(read(pathSettingName(name), developmentPaths[name]))]),
    ),
  };
}
