/**
 * The device's contacts. A phone reads its whole address book; a browser has none and can only
 * let the customer pick some (the Contact Picker API). Contacts stay on the device: nothing here
 * sends them anywhere or stores them beyond the page.
 */

export interface DeviceContactPhone {
  /** The number as the address book holds it. */
  number: string;
  /** "Móvil", "Casa"…; absent or empty when the book has none. */
  label?: string;
}

export interface DeviceContact {
  displayName?: string;
  phones: readonly DeviceContactPhone[];
  /** The contact's picture; absent or empty when it has none. */
  avatar?: Uint8Array;
}

export interface DeviceContacts {
  /**
   * "addressBook": `readContacts` gives every contact, once read it is kept. "picker": each
   * `readContacts` lets the customer choose some (it must follow a tap), and each pick adds up.
   */
  readonly mode: 'addressBook' | 'picker';
  /** Whether contacts may be read, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission where the platform has one; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The contacts the device gives now; an empty list when the customer picks none. */
  readContacts(): Promise<DeviceContact[]>;
  /** The contacts that hold this number (compared in its last nine digits). */
  contactsWithPhone(phone: string): Promise<DeviceContact[]>;
}

/** The platform has no way to reach contacts. */
export class ContactsUnavailableError extends Error {
  override readonly name = 'ContactsUnavailableError';
}

export type CreateDeviceContacts = () => DeviceContacts;

/** The number's last nine characters once blanks are gone (all of it when it is shorter). */
export function phoneKey(phone: string): string {
  const bare = phone.replace(/\s/g, '');
  return bare.length > 8 ? bare.slice(-9) : bare;
}
