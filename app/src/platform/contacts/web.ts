/*
 * Lets the customer pick contacts in the browser and turns the picks into `DeviceContact` values.
 * Each successful `readContacts` also adds its result to one in-memory list, which is all that
 * `contactsWithPhone` searches, so a number finds nothing until its contact was picked. The
 * manager is looked up again on each call, and its absence means no permission.
 */
import { ContactsUnavailableError, phoneKey, type CreateDeviceContacts, type DeviceContact, type DeviceContacts } from './types.ts';

/** The Contact Picker API (Chrome on Android); absent on desktop browsers and most others. */
interface ContactInfo {
  name?: string[];
  tel?: string[];
  icon?: Blob[];
}
interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactInfo[]>;
  getProperties?(): Promise<string[]>;
}

function contactsManager(): ContactsManager | undefined {
  const nav = (globalThis as { navigator?: { contacts?: ContactsManager } }).navigator;
  return typeof nav?.contacts?.select === 'function' ? nav.contacts : undefined;
}

async function bytesOf(blob: Blob | undefined): Promise<Uint8Array | undefined> {
  // An empty or unreadable picture counts as none, so one bad picture does not lose the whole
  // pick.
  if (!blob || blob.size === 0) return undefined;
  try {
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return undefined;
  }
}

/**
 * Contacts through the browser's picker. The picker is the consent: it exists or it does not.
 * What the customer picked is kept in this page's memory so a number can be named later.
 */
export class WebContacts implements DeviceContacts {
  readonly mode = 'picker' as const;
  private readonly picked: DeviceContact[] = [];

  constructor(private readonly manager: () => ContactsManager | undefined = contactsManager) {}

  async hasPermission(): Promise<boolean> {
    return this.manager() !== undefined;
  }

  async requestPermission(): Promise<boolean> {
    return this.manager() !== undefined;
  }

  async readContacts(): Promise<DeviceContact[]> {
    const manager = this.manager();
    if (!manager) throw new ContactsUnavailableError('This browser cannot pick contacts');
    // `getProperties` may be missing or may reject; both fall back to name and phone. The icon is
    // asked for only when listed, because `select` rejects a property the browser does not
    // support.
    const supported = (await manager.getProperties?.().catch(() => undefined)) ?? ['name', 'tel'];
    const properties = ['name', 'tel', ...(supported.includes('icon') ? ['icon'] : [])];
    const chosen = await manager.select(properties, { multiple: true });
    const contacts: DeviceContact[] = [];
    for (const info of chosen) {
      contacts.push({
        displayName: info.name?.find((n) => n.trim() !== ''),
        phones: (info.tel ?? []).map((number) => ({ number })),
        avatar: await bytesOf(info.icon?.[0]),
      });
    }
    this.picked.push(...contacts);
    return contacts;
  }

  async contactsWithPhone(phone: string): Promise<DeviceContact[]> {
    const key = phoneKey(phone);
    // Without this, a blank number would match any picked contact whose own number is blank.
    if (key === '') return [];
    // "+34 600 000 001" and "600000001" both give the key "600000001", so they match.
    return this.picked.filter((c) => c.phones.some((p) => phoneKey(p.number) === key));
  }
}

export const createWebContacts = (() => new WebContacts()) satisfies CreateDeviceContacts;
