import type { Router } from '../types.ts';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Stand-ins for the operator's outside sites: any page is a plain page naming its path. */
const sites: readonly { prefix: string; title: string }[] = [
  { prefix: '/help-centre', title: 'Centro de ayuda' },
  // The short links of friend invitations ("/c/{code}").
  { prefix: '/short-link', title: 'Quorvel' },
];

export function register(router: Router): void {
  for (const { prefix, title } of sites) {
    router.on('GET', `${prefix}/*`, (req) => {
      const path = `/${req.params['*'] ?? ''}`;
      return {
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p data-help-path>${escape(path)}</p></body></html>`,
      };
    });
  }
}
