import type { ServiceLocator } from '@quorvel/common';

/** Products, consumption, line settings, offers and tariff change, profile. */
export function registerProducts(_locator: ServiceLocator): void {}
