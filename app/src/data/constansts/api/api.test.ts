/*
 * Checks how endpoint addresses are built, from the general helper up to the operations of `Api`.
 * The helper tests fix the rules for joining a base, a template, path values and a query; the
 * `Api` tests then rely on those rules and look at the gateway, the placeholders and the
 * parameters of single operations. One `api` over three different hosts is shared by them all,
 * which works because the tests only read from it. The last group checks that a masked text can be
 * turned back into the original.
 */
import { describe, expect, it } from 'vitest';
import { Api, ApiHelper, UriFormatException } from './api.ts';
import { developmentClientId, developmentClientSecret, developmentPaths, type PathName } from './development-endpoints.ts';
import { obscure, reveal } from './obscured-text.ts';

/**
 * Each gateway has its own host, so the origin alone shows which one an operation uses. Only the
 * private base carries a path, which is why its addresses begin with '/api/'.
 */
const api = new Api({ privateApi: 'https://pri.quorvel.es/api/', publicApi: 'https://pub.quorvel.es/', generalApi: 'https://gen.quorvel.es/' });

describe('ApiHelper.createUri', () => {
  it('writes no "?" when there is no query at all', () => {
    expect(ApiHelper.createUri('https://h.es/', 'a/b').href).toBe('https://h.es/a/b');
  });

  it('merges the template query with the parameters, which win; drops user information and fragment', () => {
    // The template gives k=1 and z=2; the parameters replace k in its place and append n, giving
    // k=9, z=2, n. In the query a space is written '+', whereas in the path it becomes '%20'.
    const uri = ApiHelper.createUri('https://user:pw@h.es:8443/', 'x?k=1&z=2#frag', { queryParams: { k: '9', n: 'a b' } });
    expect(uri.href).toBe('https://h.es:8443/x?k=9&z=2&n=a+b');
  });

  it('fills only the first occurrence of a placeholder and ignores keys the template lacks', () => {
    const uri = ApiHelper.createUri('https://h.es/', '{id}/x/{id}', { urlParams: { '{id}': '7', '{other}': '8' } });
    // The second '{id}' is left as text, so its braces come out percent-encoded.
    expect(uri.pathname).toBe('/7/x/%7Bid%7D');
  });

  // A '/' or '?' inside a value must not open a new segment or start the query, whereas '@' may
  // stand in a path as it is.
  it.each([
    ['a?b', 'a%3Fb'],
    ['a/b', 'a%2Fb'],
    ['ana@quorvel.es', 'ana@quorvel.es'],
    ['a b#c', 'a%20b%23c'],
    ['x&y=z', 'x%26y%3Dz'],
  ])('encodes the value %s as one segment: %s', (value, encoded) => {
    expect(ApiHelper.createUri('https://h.es/', 's/{v}/t', { urlParams: { '{v}': value } }).pathname).toBe(`/s/${encoded}/t`);
  });

  // URL parsing resolves '.' and '..' segments, so such a value could move the address to another
  // path. It is refused even when the dots are only one part of it, as in 'a/../b', although a
  // plain 'a/b' is merely encoded.
  it.each(['..', '../etc', 'a/../b', '.'])('refuses the value %s', (value) => {
    expect(() => ApiHelper.createUri('https://h.es/', 's/{v}', { urlParams: { '{v}': value } })).toThrow(UriFormatException);
  });

  it('fails with a format error for text that is no address', () => {
    expect(() => ApiHelper.createUri('not a base', 'x')).toThrow(UriFormatException);
  });
});

describe('Api', () => {
  it('keeps every path template at its fixed length', () => {
    // The `Record` type makes the compiler ask for an entry for each path name, so adding a path
    // means adding its length here too.
    const lengths: Record<PathName, number> = {
      multidevicetoken: 42, login: 17, resetMobilePassword: 31, profile: 27, checkEmailResetPassword: 26,
      sendResetPasswordCode: 29, checkResetCode: 25, newPassword: 32, logout: 18, cdrPhoneLineDetail: 49,
      cdrLandLineDetail: 47, cdrPhoneLineMonthly: 50, cdrLandLineMonthly: 48, summaryByService: 35,
      summaryPaginated: 61, callmeback: 38, settings: 47, voiceMail: 48, information: 64, commercial: 63,
      invoices: 31, downloadInvoice: 28, payInvoice: 14, downloadCorreosPayment: 38, documents: 33,
      downloadContractOrInvoiceInAuth: 12, transferData: 49, requestData: 61, newTransferData: 61,
      walletInfo: 35, walletReset: 29, walletTransaction: 43, getAllVisibilityCompatibleByProduct: 92,
      changeOffer: 30, cancelChangeOffer: 39,
    };
    // The name is compared along with the length so that a failure says which template changed.
    for (const [name, length] of Object.entries(lengths)) expect([name, api.path(name as PathName).length]).toEqual([name, length]);
    expect(Object.keys(developmentPaths).sort()).toEqual(Object.keys(lengths).sort());
    expect([developmentClientId.length, developmentClientSecret.length]).toEqual([52, 50]);
    // An `Api` built from its three bases alone uses the development client.
    expect([api.clientId, api.clientSecret]).toEqual([developmentClientId, developmentClientSecret]);
  });

  // Placeholders are matched by their exact text and keys the template lacks are ignored, so a
  // renamed one would stay unfilled in the address without an error.
  it.each([
    ['{serviceId}', ['cdrPhoneLineDetail', 'cdrLandLineDetail', 'cdrPhoneLineMonthly', 'cdrLandLineMonthly', 'summaryByService', 'settings', 'voiceMail', 'information', 'commercial', 'newTransferData']],
    ['{client}', ['invoices', 'documents', 'walletInfo', 'walletReset', 'walletTransaction']],
    ['{clientId}', ['downloadCorreosPayment']],
    ['{billing}', ['downloadInvoice']],
    ['{path}', ['downloadContractOrInvoiceInAuth']],
    ['{lineId}', ['transferData', 'requestData']],
    ['{service}', ['cancelChangeOffer']],
    ['{limit}', ['summaryPaginated']],
    ['{start}', ['summaryPaginated']],
  ] as const)('has the placeholder %s in its templates', (placeholder, names) => {
    for (const name of names) expect(api.path(name)).toContain(placeholder);
  });

  it('puts each operation on its gateway', () => {
    expect(api.getLogin().origin).toBe('https://pri.quorvel.es');
    expect(api.getCallmeback().origin).toBe('https://gen.quorvel.es');
    expect(api.getPayInvoice().origin).toBe('https://gen.quorvel.es');
    expect(api.getDownloadCorreosPayment(5).origin).toBe('https://pub.quorvel.es');
    expect(api.getAllVisibilityCompatibleByProduct('p1').origin).toBe('https://pub.quorvel.es');
    expect(api.getProfile().href).toBe(`https://pri.quorvel.es/api/${developmentPaths.profile}`);
  });

  it('appends an e-mail, a code and a product id encoded', () => {
    expect(api.getCheckEmailResetPassword('a?b/c@q.es').pathname.endsWith('/a%3Fb%2Fc@q.es')).toBe(true);
    expect(api.getResetPasswordCode('12 34').pathname.endsWith('/12%2034')).toBe(true);
    expect(api.getAllVisibilityCompatibleByProduct('x/y').pathname.endsWith('/x%2Fy')).toBe(true);
  });

  it('encodes a document path segment by segment and refuses climbing out', () => {
    // Unlike the single values above, a document path keeps its slashes as separators, and only
    // the text between them is encoded.
    expect(api.getDownloadContractOrInvoiceInAuth('contracts/2024/contrato 1.pdf').pathname).toBe('/api/files/contracts/2024/contrato%201.pdf');
    expect(() => api.getDownloadContractOrInvoiceInAuth('contracts/../../secret')).toThrow(UriFormatException);
  });

  it('sends the device on logout only when there is one', () => {
    expect(api.logout('').search).toBe('');
    // Spreading all the pairs also shows that no other parameter is sent.
    expect([...api.logout('dev-1').searchParams]).toEqual([['device', 'dev-1']]);
  });

  it('fills the paging placeholders of the bundles summary', () => {
    // The first argument is the limit and the second the start, so 3 and 6 ask for three entries
    // from position 6.
    const uri = api.getSummaryByPaginatedBy(3, 6);
    expect([uri.searchParams.get('limit'), uri.searchParams.get('start')]).toEqual(['3', '6']);
  });

  it('builds the Lineshare history query in order, ranges with a point and only when both bounds exist', () => {
    // `Date` counts months from zero: month 0 is January, written '2024-1-5' without padding, and
    // month 10 is November, written '2024-11-25'.
    const base = { serviceId: 's1', start: 12, length: 12, startDate: new Date(2024, 0, 5), endDate: new Date(2024, 10, 25) };
    const full = api.obtainLineshareHistoric({ ...base, type: 'SEND', startRange: 1, endRange: 2.5, msisdn: '600111222' });
    // Compared as a list, so the order counts as well. A whole range bound gains a decimal, 1
    // becoming '1.0', while 2.5 stays as it is.
    expect([...full.searchParams]).toEqual([
      ['start', '12'], ['length', '12'], ['startDate', '2024-1-5'], ['endDate', '2024-11-25'],
      ['type', 'SEND'], ['startRange', '1.0'], ['endRange', '2.5'], ['msisdn', '600111222'],
    ]);
    expect(full.pathname).toContain('/s1/');
    // With a single bound neither is sent, not even the one that was given.
    const oneBound = api.obtainLineshareHistoric({ ...base, startRange: 1 });
    expect(oneBound.searchParams.has('startRange') || oneBound.searchParams.has('endRange')).toBe(false);
  });

  it('counts the origins of its three bases as the operator', () => {
    // An origin has no path, so the private base counts without its '/api/'. Sorting keeps the
    // check independent of the order in which the bases are listed.
    expect(api.operatorDomains().sort()).toEqual(['https://gen.quorvel.es', 'https://pri.quorvel.es', 'https://pub.quorvel.es']);
  });
});

describe('obscured texts', () => {
  it('stores two lists as long as the text whose exclusive-or is the text', () => {
    // Seven characters give seven entries in each list; the 'ñ' lies outside ASCII and must
    // survive the round trip too.
    const o = obscure('clave-ñ');
    expect([o.mask.length, o.masked.length]).toEqual([7, 7]);
    expect(String.fromCharCode(...o.masked)).not.toBe('clave-ñ');
    expect(reveal(o)).toBe('clave-ñ');
  });
});
