import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';

/** A stored client id that can address a customer (0 is not one). */
export async function storedClientId(localStorage: LocalStorage): Promise<number | undefined> {
  const id = await localStorage.getClientID();
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
