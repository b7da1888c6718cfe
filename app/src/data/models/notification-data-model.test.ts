import { describe, expect, it } from 'vitest';
import { RequestDataNotification, UnknownNotification, notificationTypeGenerator } from './notification-data-model.ts';

const request = (gigas: unknown) => ({ type: 'request_data', title: 't', message: 'm', gigas, msisdn_requestFrom: '600000001', msisdn_sendTo: '600000002' });

describe('notificationTypeGenerator', () => {
  it.each([
    ['1610612736', 1.5],
    ['1073741824', 1],
    ['1000000000', 0.93],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-1073741824', 0],
  ])('"gigas" %j reads as %d GB', (gigas, expected) => {
    const n = notificationTypeGenerator(request(gigas), true) as RequestDataNotification;
    expect(n).toBeInstanceOf(RequestDataNotification);
    expect(n.gigas).toBe(expected);
    expect(n.mustNavigate).toBe(true);
  });

  it('any other type, even "REQUEST_DATA", is a plain message that never navigates', () => {
    const n = notificationTypeGenerator({ ...request('1'), type: 'REQUEST_DATA' }, true);
    expect(n).toBeInstanceOf(UnknownNotification);
    expect(n.mustNavigate).toBe(false);
  });

  it.each([
    ['without "title"', { message: 'm' }],
    ['a request without "msisdn_sendTo"', { ...request('1'), msisdn_sendTo: undefined }],
    ['a request whose "gigas" is a number', request(5)],
  ])('fails %s', (_, data) => {
    expect(() => notificationTypeGenerator(data, false)).toThrow(TypeError);
  });
});
