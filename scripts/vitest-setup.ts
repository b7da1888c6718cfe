import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// Nothing serves jsdom's own page origin: a request there (the app's default gateway and
// configuration hosts) fails at once as a refused connection would, without real network I/O.
const page = (globalThis as { location?: Location }).location;
if (page && /^https?:$/.test(page.protocol)) {
  const networkFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(href, page.href).origin === page.origin) return Promise.reject(new TypeError('fetch failed'));
    return networkFetch(input, init);
  };
}
