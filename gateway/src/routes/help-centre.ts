import type { Router } from '../types.ts';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Stand-in for the operator's help-centre site: any page is a plain page naming its path. */
export function register(router: Router): void {
  router.on('GET', '/help-centre/*', (req) => {
    const path = `/${req.params['*'] ?? ''}`;
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Centro de ayuda</title></head><body><h1>Centro de ayuda</h1><p data-help-path>${escape(path)}</p></body></html>`,
    };
  });
}
