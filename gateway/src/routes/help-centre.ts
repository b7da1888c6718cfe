import { escapeHtml, htmlPage } from '../html-page.ts';
import type { Router } from '../types.ts';

/** Stand-ins for the operator's outside sites: any page is a plain page naming its path. */
const sites: readonly { prefix: string; title: string }[] = [
  { prefix: '/help-centre', title: 'Centro de ayuda' },
  // The short links of friend invitations ("/c/{code}").
  { prefix: '/short-link', title: 'Quorvel' },
];

export function register(router: Router): void {
  for (const { prefix, title } of sites) {
    router.on('GET', `${prefix}/*`, (req) => htmlPage(title, `<h1>${title}</h1><p data-help-path>${escapeHtml(`/${req.params['*'] ?? ''}`)}</p>`));
  }
}
