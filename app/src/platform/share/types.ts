/** The share sheet with files. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface FileSharer {
  /** Offers the files to the share sheet; rejects when sharing itself fails. */
  share(files: readonly File[]): Promise<ShareResult>;
}

/** The share sheet with a text (and its subject, where the target takes one). */
export interface TextSharer {
  /** Offers the text to the share sheet; `'unavailable'` where the browser has none. */
  shareText(content: { title: string; text: string }): Promise<ShareResult>;
}
