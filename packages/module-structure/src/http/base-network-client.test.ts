/*
 * Checks tables of addresses against the bearer rule and the loopback test. The first two tables
 * go through `mayCarryBearer`, where an address needs both an operator match and a private
 * transport; the third feeds host names straight to `isLoopbackHost`.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, mayCarryBearer } from './base-network-client.ts';

describe('where the bearer may go', () => {
  const domains = ['quorvel.es', 'http://127.0.0.1:8080', 'http://localhost:5173', 'localhost'];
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

  // The gateway bases match by origin; a configured domain name keeps its sub-domains but only
  // on the scheme's default port.
  const operator = ['https://api.quorvel.es', 'https://pub.quorvel.es:9443', 'http://127.0.0.1:8080', 'quorvel.com'];
  it.each([
    ['https://api.quorvel.es/private/x', true],
    ['https://api.quorvel.es:443/private/x', true],
    ['https://api.quorvel.es:8443/private/x', false],
    ['https://pub.quorvel.es:9443/x', true],
    ['https://pub.quorvel.es/x', false],
    ['https://other.quorvel.es/x', false],
    ['http://api.quorvel.es/x', false],
    ['http://127.0.0.1:8080/private/x', true],
    ['http://127.0.0.1:8081/private/x', false],
    ['http://127.0.0.1/private/x', false],
    ['https://quorvel.com/x', true],
    ['https://gw.quorvel.com/x', true],
    ['https://gw.quorvel.com:8443/x', false],
    ['https://quorvel.com:444/x', false],
  ])('by origin: %s: %s', (url, expected) => {
    // An explicit `:443` on https passes because URL drops a scheme's default port, which leaves
    // the same origin as the listed one.
    expect(mayCarryBearer(new URL(url), operator)).toBe(expected);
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
