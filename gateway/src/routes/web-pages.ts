import { escapeHtml, htmlPage } from '../html-page.ts';
import type { Router } from '../types.ts';

/** The operator's web sites (help centre, legal pages): any path under /__web/ is a plain page naming itself. */
export function register(router: Router): void {
  router.on('GET', '/__web/*', (req) => {
    let path = req.path;
    try {
      path = decodeURI(req.path);
    } catch {
      /* shown as it came */
    }
    return htmlPage(path, `<h1>${escapeHtml(path)}</h1>`);
  });
}
