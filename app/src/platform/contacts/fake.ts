import { phoneKey, type CreateDeviceContacts, type DeviceContact, type DeviceContacts } from './types.ts';

/** Contacts for tests: a fixed book, a permission switch, a read that can fail. */
export class FakeContacts implements DeviceContacts {
  granted = true;
  /** Set to make every read reject as a broken address book would. */
  readError: Error | undefined;
  reads = 0;
  permissionRequests = 0;

  constructor(
    public contacts: DeviceContact[] = [],
    readonly mode: 'addressBook' | 'picker' = 'addressBook',
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async readContacts(): Promise<DeviceContact[]> {
    this.reads++;
    if (this.readError) throw this.readError;
    return [...this.contacts];
  }

  async contactsWithPhone(phone: string): Promise<DeviceContact[]> {
    if (this.readError) throw this.readError;
    const key = phoneKey(phone);
    return this.contacts.filter((c) => c.phones.some((p) => phoneKey(p.number) === key));
  }
}

export const createFakeContacts = (() => new FakeContacts()) satisfies CreateDeviceContacts;
