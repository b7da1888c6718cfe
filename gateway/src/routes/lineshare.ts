/*
 * Simulates sending mobile data between lines, asking for data, and the history of both. Sends and
 * requests go through one shared check, which yields either a ready error answer or the cleaned
 * number and amount; then the month's allowance is compared. An accepted send is written into the
 * shared transfer list, which the allowance sums and the history route read, so it shows in both
 * at once. An accepted request is only noted in its own list.
 */
import { dateText, GIB, inactiveNumber, lineById, lineByMsisdn, monthlyLimitGb, otherOperatorNumbers, seedTransfers, usedThisMonth, type DemoTransfer } from '../demo/lineshare.ts';
import { customerOf, isDenied, ownedService, parseBody } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext, SimRequest, SimResponse } from '../types.ts';

export interface LineshareState {
  transfers: DemoTransfer[];
  nextId: number;
  /** Data requests the gateway accepted, in order (tests read them). */
  requests: { serviceId: number; sendTo: string; bytes: number }[];
}

/**
 * Seeds the transfers from the date given. nextId starts one past the number of seeds, so 300
 * seeds make the next id 301.
 */
export function lineshareState(ctx: SimContext): LineshareState {
  return ctx.datedStateOf<LineshareState>('lineshare', (now) => {
    const transfers = seedTransfers(now);
    return { transfers, nextId: transfers.length + 1, requests: [] };
  });
}

/** The gateway's error answer: its reason code in the message, as "Error Code: N". */
const errorCode = (code: number): SimResponse => ({ status: 400, json: { error: { message: `Error Code: ${code}`, code: 400 } } });
const badRequest = (message: string): SimResponse => ({ status: 400, json: { error: { message, code: 400 } } });

const mobileNumber = /^[67]\d{8}$/;

/** The checks a send and a request share; the counterpart number and amount (GB) when all pass. */
function check(req: SimRequest, ctx: SimContext, numberKey: 'to' | 'sendTo'): { serviceId: number; msisdn: string; other: string; gb: number; bytes: number } | SimResponse {
  const who = customerOf(req, ctx);
  if (isDenied(who)) return who.denied;
  const body = parseBody(req);
  const other = body?.[numberKey];
  const quantity = body?.['quantity'];
  // At most 15 digits keeps the number below 2^53, so the conversion to Number further down is
  // exact.
  if (typeof other !== 'string' || typeof quantity !== 'string' || !/^\d{1,15}$/.test(quantity)) return badRequest('Bad request');
  const owned = ownedService(req, ctx, 'lineId');
  if (isDenied(owned)) return errorCode(1);
  const line = lineById(owned.serviceId);
  if (!line) return errorCode(1);
  if (line.rate.data === 0) return errorCode(2);
  // "+34 612 345 678" and "0034612345678" both become 612345678. This must come before the
  // comparisons below, which expect nine bare digits.
  const number = other.replace(/\s/g, '').replace(/^(\+34|0034)/, '');
  if (!mobileNumber.test(number)) return errorCode(0);
  if (number === line.msisdn) return errorCode(6);
  if (number === inactiveNumber) return errorCode(3);
  if (!lineByMsisdn(number) && !otherOperatorNumbers.includes(number)) return errorCode(5);
  const bytes = Number(quantity);
  // "0" matches the digit pattern above, so it has to be refused here.
  if (bytes <= 0) return badRequest('Bad quantity');
  return { serviceId: line.id, msisdn: line.msisdn, other: number, gb: bytes / GIB, bytes };
}

/**
 * Tells the two results of check apart by serviceId, so an error answer must not have a field of
 * that name.
 */
const isResponse = (value: object): value is SimResponse => !('serviceId' in value);

/**
 * Gives local midnight of the day, or undefined for missing or malformed text; "2024-5-3" is
 * accepted as well as "2024-05-03".
 */
function ymd(text: string | null): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Three outcomes: undefined when the parameter is absent (no limit), null when it is blank or no
 * finite number (the caller answers 400), else the value. "1073741824.0" reads as 1073741824.
 */
function optionalNumber(text: string | null): number | undefined | null {
  if (text === null) return undefined;
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : null;
}

export function register(router: Router, ctx: SimContext): void {
  router.on('POST', gatewayRoute('transferData'), (req) => {
    const checked = check(req, ctx, 'to');
    if (isResponse(checked)) return checked;
    const state = lineshareState(ctx);
    const now = ctx.now();
    const left = monthlyLimitGb - usedThisMonth(state.transfers, checked.serviceId, 'sending', now);
    // The small margin absorbs floating-point error in the sum: with 17.5 GB left, 17.5 passes and
    // 17.6 gets code 4.
    if (checked.gb > left + 1e-9) return errorCode(4);
    const sent: DemoTransfer = { id: state.nextId++, serviceId: checked.serviceId, type: 'sending', quantity: checked.gb, senderMsisdn: checked.msisdn, receiverMsisdn: checked.other, createdAt: now };
    state.transfers.unshift(sent);
    const receiver = lineByMsisdn(checked.other);
    // If the other number is a known line, it gets its own copy with a new id, which counts
    // against its receiving allowance. New entries go in at the front, so the history lists them
    // first.
    if (receiver) state.transfers.unshift({ ...sent, id: state.nextId++, serviceId: receiver.id, type: 'receiving' });
    return { json: { result: 'ok' } };
  });

  router.on('POST', gatewayRoute('requestData'), (req) => {
    const checked = check(req, ctx, 'sendTo');
    if (isResponse(checked)) return checked;
    const state = lineshareState(ctx);
    const left = monthlyLimitGb - usedThisMonth(state.transfers, checked.serviceId, 'receiving', ctx.now());
    if (checked.gb > left + 1e-9) return errorCode(4);
    state.requests.push({ serviceId: checked.serviceId, sendTo: checked.other, bytes: checked.bytes });
    return { json: { result: 'ok' } };
  });

  router.on('GET', gatewayRoute('newTransferData'), (req) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    const q = req.query;
    const start = Number(q.get('start') ?? '0');
    const length = Number(q.get('length') ?? '12');
    const startDate = ymd(q.get('startDate'));
    const endDate = ymd(q.get('endDate'));
    const startRange = optionalNumber(q.get('startRange'));
    const endRange = optionalNumber(q.get('endRange'));
    const type = q.get('type');
    const msisdn = q.get('msisdn');
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(length) || start < 0 || length < 1 || length > 500) return badRequest('Bad paging');
    if (!startDate || !endDate || startRange === null || endRange === null) return badRequest('Bad filter');
    if (type !== null && !['sending', 'receiving', 'unknow'].includes(type)) return badRequest('Bad type');
    const matching = lineshareState(ctx).transfers.filter((t) => {
      if (t.serviceId !== owned.serviceId) return false;
      // The end day is excluded: endDate 10 May leaves out all of 10 May.
      if (t.createdAt < startDate || t.createdAt >= endDate) return false;
      if (type !== null && t.type !== type) return false;
      const bytes = t.quantity * GIB;
      if (startRange !== undefined && bytes < startRange) return false;
      if (endRange !== undefined && bytes > endRange) return false;
      return msisdn === null || t.senderMsisdn === msisdn || t.receiverMsisdn === msisdn;
    });
    // Counts all the line's transfers, whatever the filter; recordsFiltered counts the matches
    // before paging.
    const total = lineshareState(ctx).transfers.filter((t) => t.serviceId === owned.serviceId).length;
    const data = matching.slice(start, start + length).map((t) => ({
      id: t.id,
      type: t.type,
      quantity: t.quantity,
      senderMsisdn: t.senderMsisdn,
      receiverMsisdn: t.receiverMsisdn,
      createdAt: dateText(t.createdAt),
    }));
    return { json: { recordsTotal: total, recordsFiltered: matching.length, data } };
  });
}
