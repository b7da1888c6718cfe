import type { FileSharer, ShareResult, TextSharer } from './types.ts';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** The Web Share API with files, where the browser has it. */
export function createWebFileSharer(nav: Partial<ShareNavigator> = navigator): FileSharer {
  return {
    async share(files) {
      const data: ShareData = { files: [...files] };
      if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare(data)) return 'unavailable';
      return openSheet(nav.share.bind(nav), data);
    },
  } satisfies FileSharer;
}

/** The Web Share API with a text; the subject goes as the share's title. */
export function createWebTextSharer(nav: Partial<ShareNavigator> = navigator): TextSharer {
  return {
    async shareText({ title, text }) {
      const data: ShareData = { title, text };
      if (typeof nav.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare(data))) return 'unavailable';
      return openSheet(nav.share.bind(nav), data);
    },
  } satisfies TextSharer;
}

async function openSheet(share: (data: ShareData) => Promise<void>, data: ShareData): Promise<ShareResult> {
  try {
    await share(data);
    return 'shared';
  } catch (error) {
    // The customer closed the sheet.
    if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    // Not allowed without a user gesture, or a file type the browser will not share.
    if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
    throw error;
  }
}
