import { InjectionToken } from '@quorvel/common';
import type { DeviceContacts } from './types.ts';

/** The device's contacts: the browser's contact picker where it has one. */
export const DeviceContactsToken = new InjectionToken<DeviceContacts>('DeviceContacts');
