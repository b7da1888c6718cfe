import { describe, expect, it } from 'vitest';
import { isLoopbackHost, mayCarryBearer } from './base-network-client.ts';

describe('where the bearer may go', () => {
  const domains = ['quorvel.es', '127.0.0.1', 'localhost'];
  it.each([
    ['https://gw.quorvel.es/private/x', true],
    ['http://gw.quorvel.es/private/x', false],
    ['http://quorvel.es:443/x', false],
    ['ws://gw.quorvel.es/x', false],
    ['https://quorvel.es.evil.com/x', false],
    // The simulator and tests: plain http to loopback hosts of the table.
    ['http://127.0.0.1:8080/private/x', true],
    ['http://localhost:5173/private/x', true],
    ['https://localhost/private/x', true],
    // Loopback but not an operator host.
    ['http://127.0.0.2/x', false],
  ])('%s: %s', (url, expected) => {
    expect(mayCarryBearer(new URL(url), domains)).toBe(expected);
  });

  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.255.3.9', true],
    ['[::1]', true],
    ['127.0.0.256', false],
    ['127.0.0.1.evil.com', false],
    ['localhost.evil.com', false],
    ['10.0.0.1', false],
  ])('loopback %s: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
