/** The share sheet with files. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface FileSharer {
  /** Offers the files to the share sheet; rejects when sharing itself fails. */
  share(files: readonly File[]): Promise<ShareResult>;
}
