import type { ServiceLocator } from '@quorvel/common';

/** Endpoint table, gateways, platform HTTP client, cloud clients. */
export async function registerCore(_locator: ServiceLocator): Promise<void> {}
