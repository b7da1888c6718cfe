import { isAllowedAddress, type UrlLauncher } from './types.ts';

/** Opens through a link the page clicks: web pages in a new tab, tel and mailto in place. */
export function createWebUrlLauncher(doc: Document = document): UrlLauncher {
  return {
    async canLaunch(url) {
      return isAllowedAddress(url);
    },
    async launch(url) {
      if (!isAllowedAddress(url)) return false;
      const link = doc.createElement('a');
      link.href = url.href;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      link.style.display = 'none';
      doc.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return true;
    },
  } satisfies UrlLauncher;
}
