import type { Router } from '../types.ts';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The operator's web sites (help centre, legal pages): any path under /__web/ is a plain page naming itself. */
export function register(router: Router): void {
  router.on('GET', '/__web/*', (req) => {
    let path = req.path;
    try {
      path = decodeURI(req.path);
    } catch {
      /* shown as it came */
    }
    const title = escapeHtml(path);
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="es"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1></html>`,
    };
  });
}
