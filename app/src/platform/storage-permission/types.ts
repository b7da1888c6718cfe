/**
 * Writing to the downloads folder. Android below SDK 30 needs a runtime permission; iOS (and the
 * web, whose downloads the browser handles) needs none.
 */
export type StoragePlatform =
  | { readonly kind: 'ios' }
  | {
      readonly kind: 'android';
      /** The device's SDK level; rejects or answers undefined when it cannot be read. */
      sdkLevel(): Promise<number | undefined>;
      /** Asks for the storage permission; true when granted. */
      requestStorage(): Promise<boolean>;
    }
  | { readonly kind: 'other' };
