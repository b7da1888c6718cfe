import type { ServiceLocator } from '@quorvel/common';

/** Access control, validation rules, device-token registration and push messages. */
export function registerRemoteConfig(_locator: ServiceLocator): void {}

export async function startRemoteConfig(_locator: ServiceLocator): Promise<void> {}

export function startNotifications(_locator: ServiceLocator): void {}
