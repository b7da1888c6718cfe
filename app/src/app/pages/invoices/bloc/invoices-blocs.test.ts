/*
 * Checks the three invoice blocs by sending events to a freshly built bloc and comparing the
 * emitted states by class name and data. Use cases are replaced by fakes that answer from a queue
 * and record their parameters; one helper per bloc wires them up, and for two of them it also
 * supplies default answers, so a test names only what it varies. `testBloc` takes the builder and
 * the action and returns the emitted states, without the starting one. Where one handler must get
 * ahead before the next event, the action itself waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, OpenPdfFailure, OpenPdfNoPath, PermissionFailure, right, ServerFailure, ShareFileFailure, ShareFileNoPath, testBloc, type Either, type Failure } from '@quorvel/common';
import { PainterChartInfo } from '#src/domain/entities/chart.ts';
import { InvoiceData, InvoiceInformation, InvoicesStatus, PayInvoice } from '#src/domain/entities/invoice.ts';
import type { AskStoragePermissionUseCase, DownloadCorreosPaymentUseCase, DownloadInvoiceParams, DownloadInvoiceUseCase, OpenPDFParams, OpenPDFUseCase, ShareFileParams, ShareFileUseCase } from '#src/domain/usecases/download-usecases.ts';
import type { GetInvoicesHistoricParams, GetInvoicesHistoricUseCase, PayInvoicesTPVUseCase } from '#src/domain/usecases/invoice-usecases.ts';
import type { ObtainInvoicesGraphicsDots, ObtainInvoicesGraphicsDotsParams } from '#src/domain/usecases/invoices-graphics-usecases.ts';
import * as I from './invoices-bloc.ts';
import * as L from './last-invoices-bloc.ts';
import * as P from './pay-invoice-bloc.ts';

type Answer<T> = Either<Failure, T>;
/** A use case that answers from a queue (the last answer repeats) and records its params. */
function fake<T, Params = unknown>(...answers: Answer<T>[]) {
  // Shared with the test, which reads both the number of calls and their parameters from it.
  const calls: Params[] = [];
  return {
    calls,
    useCase: {
      call: async (params: Params) => {
        // Recorded before the answer is returned, so a count of 1 means the call was made, not
        // that the bloc has handled its result.
        calls.push(params);
        // With answers A and B the first call takes A off the queue and later calls all read B in
        // place. At least one answer is needed, or the call yields undefined.
        return answers.length > 1 ? answers.shift()! : answers[0]!;
      },
    },
  };
}

/**
 * The month follows `Date` and starts at zero: `invoice(1, 0)` begins on 1 January 2024. Two calls
 * with the same arguments give separate objects with equal content.
 */
const invoice = (id: number, month: number, status = InvoicesStatus.paid, totalWithTax = 10) =>
  new InvoiceData({ id, invoiceInfo: InvoiceInformation.created, startAt: new Date(2024, month, 1), invoicesStatus: status, totalWithTax });
/**
 * Compares run-time classes, which matters because many states have the same shape.
 */
const names = (states: readonly object[]) => states.map((s) => s.constructor.name);
/**
 * One shared instance, so `toBe` can prove that the very same chart was kept.
 */
const chart = new PainterChartInfo([], [], [], 0, 0);

/**
 * List, chart and letter take a queue because some tests need a second answer; permission and open
 * take one answer that repeats. Whatever is left out succeeds, with an empty list by default.
 */
function invoicesBloc(o: { list?: Answer<InvoiceData[]>[]; chart?: Answer<PainterChartInfo>[]; permission?: Answer<boolean>; letter?: Answer<string>[]; open?: Answer<boolean> } = {}) {
  const list = fake<InvoiceData[], GetInvoicesHistoricParams>(...(o.list ?? [right([])]));
  const dots = fake<PainterChartInfo, ObtainInvoicesGraphicsDotsParams>(...(o.chart ?? [right(chart)]));
  const permission = fake<boolean>(o.permission ?? right(true));
  const letter = fake<string>(...(o.letter ?? [right('/downloads/CartaDePago_2024_marzo.pdf')]));
  const open = fake<boolean, OpenPDFParams>(o.open ?? right(true));
  // A function rather than a bloc, so that `testBloc` decides when it is created. The cast through
  // `unknown` lets an object with nothing but `call` stand for the use case.
  const build = () =>
    new I.InvoicesBloc(
      list.useCase as unknown as GetInvoicesHistoricUseCase,
      dots.useCase as unknown as ObtainInvoicesGraphicsDots,
      permission.useCase as unknown as AskStoragePermissionUseCase,
      letter.useCase as unknown as DownloadCorreosPaymentUseCase,
      open.useCase as unknown as OpenPDFUseCase,
    );
  return { list, dots, permission, letter, open, build };
}

describe('InvoicesBloc', () => {
  it('an empty list emits the empty state, then the list, then the chart failure', async () => {
    const h = invoicesBloc({ chart: [left(new ServerFailure())] });
    const { states } = await testBloc({ build: h.build, act: (b) => b.add(new I.InvoicesObtainInvoicesEvent(false)) });
    expect(names(states)).toEqual(['NoInvoicesAvailablesYetState', 'InvoicesInformationObtainState', 'ErrorGenerateInvoiceChartInfoState']);
    // The chart failure carries the empty list as well: a later problem does not undo data already
    // stored.
    expect(states.every((s) => s.data.invoicesData?.length === 0)).toBe(true);
    expect(h.list.calls[0]).toMatchObject({ refresh: false, reversed: false });
  });

  it('keeps equal invoices once, the unpaid ones apart, and the chart; a failed reload keeps them', async () => {
    const a = invoice(1, 0, InvoicesStatus.impaid);
    // Both queues hold a success and then a failure, so the reload fails for list and chart alike.
    // The second invoice is a separate object equal to the first, which proves removal by value
    // and not by identity.
    const h = invoicesBloc({ list: [right([a, invoice(1, 0, InvoicesStatus.impaid), invoice(2, 1)]), left(new ServerFailure())], chart: [right(chart), left(new ServerFailure())] });
    const { states } = await testBloc({
      build: h.build,
      act: async (b) => {
        b.add(new I.InvoicesObtainInvoicesEvent(false));
        // Waits until the first load has reached the chart. Sent together, the two loads could
        // interleave and the order of states below would not hold.
        await vi.waitFor(() => expect(h.dots.calls).toHaveLength(1));
        b.add(new I.InvoicesObtainInvoicesEvent(true));
      },
    });
    expect(names(states)).toEqual(['InvoicesInformationObtainState', 'InvoicesChartInformationState', 'InvoicesErrorState', 'ErrorGenerateInvoiceChartInfoState']);
    // Taken after the failed reload, so the checks below prove that the list, the unpaid invoices
    // and the chart all survived it.
    const last = states.at(-1)!.data;
    expect(last.invoicesData!.map((i) => i.id)).toEqual([1, 2]);
    expect(last.impaidInvoices!.map((i) => i.id)).toEqual([1]);
    expect(last.chartInfo).toBe(chart);
    // After a failed load the chart is asked with no invoices, not with the old list.
    expect(h.dots.calls[1]!.invoices).toEqual([]);
    expect(h.list.calls[1]).toMatchObject({ refresh: true });
  });

  it('downloads the payment letter once, then offers the same path again after asking the permission', async () => {
    const h = invoicesBloc();
    const { states } = await testBloc({
      build: h.build,
      act: async (b) => {
        b.add(new I.InvoicesCorreosPaymentEvent());
        // Arrives while the first request is still running and is dropped without a state.
        b.add(new I.InvoicesCorreosPaymentEvent());
        await vi.waitFor(() => expect(h.letter.calls).toHaveLength(1));
        // The call is counted before its result is handled. One turn of the timer queue lets the
        // handler store the path and release its running flag; without it the third event could be
        // dropped like the second.
        await new Promise((r) => setTimeout(r, 0));
        b.add(new I.InvoicesCorreosPaymentEvent());
      },
    });
    expect(names(states)).toEqual(['InvoicesCorreosLoadingState', 'InvoicesCorreosDownloadState', 'InvoicesCorreosLoadingState', 'InvoicesCorreosDownloadState']);
    expect(h.letter.calls).toHaveLength(1);
    // Three taps, two permissions, one download: the first asks and downloads, the second is
    // dropped, the third asks again and reuses the path.
    expect(h.permission.calls).toHaveLength(2);
    expect(states.at(-1)!.data.correosPaymentPath).toBe('/downloads/CartaDePago_2024_marzo.pdf');
  });

  it.each([
    ['a refused permission', { permission: left(new PermissionFailure()) }, ['InvoicesCorreosLoadingState', 'InvoicesCorreosNoPermissionState']],
    ['a failed download', { letter: [left(new ServerFailure())] }, ['InvoicesCorreosLoadingState', 'InvoicesCorreosFailDownloadState']],
  ])('the letter with %s', async (_name, o, expected) => {
    // Only the varied answer is passed. The loading state comes first in both cases because it is
    // emitted before the permission is asked.
    const h = invoicesBloc(o);
    const { states } = await testBloc({ build: h.build, act: (b) => b.add(new I.InvoicesCorreosPaymentEvent()) });
    expect(names(states)).toEqual(expected);
  });

  it.each([
    ['opened', right(true), 'InvoicesCorreoOpenedState'],
    ['gone', left(new OpenPdfNoPath()), 'InvoicesCorreosPathNotFoundState'],
    ['without an app', left(new OpenPdfFailure()), 'InvoicesCorreosNoAppOrPermissionState'],
  ])('opening a letter: %s', async (_name, answer, expected) => {
    const h = invoicesBloc({ open: answer as Answer<boolean> });
    // Starts with a stored path, the fourth constructor argument, so the opener is reached without
    // a download.
    const { states } = await testBloc({ build: h.build, seed: () => new I.InvoicesInitial(new I.InvoicesStateData(undefined, undefined, undefined, '/x.pdf')), act: (b) => b.add(new I.InvoicesOpenPDFEvent()) });
    expect(names(states)).toEqual([expected]);
    // The path stays in the data whichever way the opening ends.
    expect(states[0]!.data.correosPaymentPath).toBe('/x.pdf');
  });

  it('opening before any download reports no file without calling the opener; intents become navigation states', async () => {
    const h = invoicesBloc();
    const { states } = await testBloc({
      build: h.build,
      act: (b) => {
        // No path is stored yet, so the handler emits before any await and its state comes first.
        b.add(new I.InvoicesOpenPDFEvent());
        b.add(new I.InvoicesPayInvoicesEvent());
        b.add(new I.InvoicesNavigateToLastInvoicesEvent());
        b.add(new I.InvoicesNavigateToProfileDetailsEvent());
      },
    });
    expect(names(states)).toEqual(['InvoicesCorreosPathNotFoundState', 'InvoicesPayInvoicesState', 'InvoicesNavigateToLastInvoicesState', 'InvoicesNavigateToProfileDetailsState']);
    expect(h.open.calls).toEqual([]);
  });
});

/**
 * The list may be one answer or a queue, told apart by `Array.isArray`; this relies on an answer
 * not being an array itself.
 */
function lastBloc(o: { list?: Answer<InvoiceData[]> | Answer<InvoiceData[]>[]; permission?: Answer<boolean>; download?: Answer<string>; open?: Answer<boolean>; share?: Answer<boolean> } = {}) {
  const list = fake<InvoiceData[], GetInvoicesHistoricParams>(...(Array.isArray(o.list) ? o.list : [o.list ?? right([])]));
  const download = fake<string, DownloadInvoiceParams>(o.download ?? right('/downloads/Factura_Quorvel_Marzo.pdf'));
  const open = fake<boolean, OpenPDFParams>(o.open ?? right(true));
  const share = fake<boolean, ShareFileParams>(o.share ?? right(true));
  const permission = fake<boolean>(o.permission ?? right(true));
  const build = () =>
    new L.LastInvoicesBloc(
      list.useCase as unknown as GetInvoicesHistoricUseCase,
      download.useCase as unknown as DownloadInvoiceUseCase,
      open.useCase as unknown as OpenPDFUseCase,
      share.useCase as unknown as ShareFileUseCase,
      permission.useCase as unknown as AskStoragePermissionUseCase,
    );
  return { list, download, open, share, permission, build };
}

describe('LastInvoicesBloc', () => {
  it('lists the history reversed from the gateway; a failure is an error with no list, and a retry shows the loader, then the list', async () => {
    const ok = lastBloc({ list: right([invoice(1, 0, InvoicesStatus.impaid), invoice(2, 1)]) });
    const { states } = await testBloc({ build: ok.build, act: (b) => b.add(new L.ObtainHistoricEvent()) });
    expect(ok.list.calls[0]).toMatchObject({ refresh: false, reversed: true });
    expect(states[0]!.data.impaidInvoices!.map((i) => i.id)).toEqual([1]);
    const failed = lastBloc({ list: [left(new ServerFailure()), right([invoice(3, 2)])] });
    const r = await testBloc({
      build: failed.build,
      act: async (b) => {
        b.add(new L.ObtainHistoricEvent());
        // Lets the first request finish with its failure, so that the next event counts as a
        // retry.
        await new Promise((ok) => setTimeout(ok, 0));
        b.add(new L.ObtainHistoricEvent());
      },
    });
    // The retry first emits `LastInvoicesInitial`, which is the loader. The loaded list then
    // arrives in `LastInvoicesNoHistoricAvailable`, so that class does not mean an empty history:
    // the last check finds invoice 3 in it.
    expect(names(r.states)).toEqual(['LastInvoicesHistoricError', 'LastInvoicesInitial', 'LastInvoicesNoHistoricAvailable']);
    // Undefined, not empty: a failure must not look like a history without invoices.
    expect(r.states[0]!.data.invoicesData).toBeUndefined();
    expect(r.states[1]!.data.invoicesData).toBeUndefined();
    expect(r.states[2]!.data.invoicesData!.map((i) => i.id)).toEqual([3]);
  });

  it('downloads once per tap, marks the row busy, and keeps the path', async () => {
    const h = lastBloc();
    const { states } = await testBloc({
      build: h.build,
      act: (b) => {
        b.add(new L.DownloadInvoiceEvent(7, 'Marzo'));
        // Same invoice while its download is still running: it adds neither a state nor a second
        // call.
        b.add(new L.DownloadInvoiceEvent(7, 'Marzo'));
      },
    });
    expect(names(states)).toEqual(['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesDownloadSuccess', 'LastInvoicesDownloadUpdate']);
    expect(states[0]!.data.invoicesDownloadLoading).toEqual(new Set([7]));
    // The success state has a `path` of its own beside the data, hence the cast; the map of paths
    // is checked on the state after it.
    expect((states[1] as L.LastInvoicesDownloadSuccess).path).toBe('/downloads/Factura_Quorvel_Marzo.pdf');
    expect(states[2]!.data.downloadPaths.get(7)).toBe('/downloads/Factura_Quorvel_Marzo.pdf');
    // The row is free again in the same state that brings its path.
    expect(states[2]!.data.invoicesDownloadLoading).toEqual(new Set());
    // The numeric id 7 reaches the use case as the text '7'.
    expect(h.download.calls).toEqual([expect.objectContaining({ fileName: 'Marzo', invoiceId: '7' })]);
  });

  // A missing id fails before the row turns busy; the other cases mark it busy first. Sharing with
  // no stored path downloads first, so the path update comes before the outcome of the share. A
  // share that finds no file emits two states, `LastInvoicesPDFNotPathFound` and then
  // `LastInvoicesNoAppOrPermission`, while another share failure emits just the second.
  it.each([
    ['no id', new L.DownloadInvoiceEvent(undefined, 'Marzo'), {}, ['LastInvoicesProblemDownloaded']],
    ['a refused permission', new L.DownloadInvoiceEvent(7, 'Marzo'), { permission: left(new PermissionFailure()) }, ['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesAskPermissionManual']],
    ['a failed download', new L.DownloadInvoiceEvent(7, 'Marzo'), { download: left(new ServerFailure()) }, ['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesProblemDownloaded']],
    ['a share that needs a failing download', new L.SharedInvoiceEvent(7, 'Marzo'), { download: left(new ServerFailure()) }, ['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesProblemDownloaded']],
    ['a share that downloads first', new L.SharedInvoiceEvent(7, 'Marzo'), {}, ['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesDownloadUpdate', 'LastInvoiceSharedSuccess']],
    ['a share without sheet', new L.SharedInvoiceEvent(7, 'Marzo'), { share: left(new ShareFileNoPath()) }, ['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesDownloadUpdate', 'LastInvoicesPDFNotPathFound', 'LastInvoicesNoAppOrPermission']],
    ['a failing share', new L.SharedInvoiceEvent(7, 'Marzo'), { share: left(new ShareFileFailure()) }, ['LastInvoicesDownlaodingInvoiceId', 'LastInvoicesDownloadUpdate', 'LastInvoicesNoAppOrPermission']],
  ])('%s', async (_name, event, o, expected) => {
    const h = lastBloc(o);
    const { states } = await testBloc({ build: h.build, act: (b) => b.add(event) });
    expect(names(states)).toEqual(expected);
    const last = states.at(-1)!.data;
    // However the event ends, no row may stay busy. The fallback to 0 covers data in which the set
    // was never created.
    expect(last.invoicesDownloadLoading?.size ?? 0).toBe(0);
    expect(last.invoicesSharedLoading?.size ?? 0).toBe(0);
  });

  it('a file gone when opened drops its path, so the row offers the download again', async () => {
    const h = lastBloc({ open: left(new OpenPdfNoPath()) });
    // Two entries, so the test shows that only the opened one goes. The event names a path and not
    // an id, so the entry for 7 has to be found by its value.
    const seeded = new L.LastInvoicesStateData([], new Map([[7, '/a.pdf'], [8, '/b.pdf']]));
    const { states } = await testBloc({ build: h.build, seed: () => new L.LastInvoicesInitial(seeded), act: (b) => b.add(new L.OpenPDF('/a.pdf')) });
    expect(names(states)).toEqual(['LastInvoicesPDFNotPathFound']);
    expect([...states[0]!.data.downloadPaths]).toEqual([[8, '/b.pdf']]);
  });
});

describe('PayInvoiceBloc', () => {
  const form = new PayInvoice('HMAC_SHA256_V1', 'eyJh+b==', 'sig+/=', 'https://pago.test/checkout');

  function payBloc(answers: Answer<PayInvoice>[]) {
    const tpv = fake<PayInvoice>(...answers);
    // Collects the requested timers instead of running them, so the test decides when a retry
    // happens and needs no real delay.
    const timers: { ms: number; run: () => void }[] = [];
    const scheduler = {
      now: () => 0,
      setInterval: () => 0,
      clearInterval: () => undefined,
      // `push` returns the new length, which here serves as the timer handle. Intervals are
      // accepted but never fire.
      setTimeout: (run: () => void, ms: number) => timers.push({ ms, run }),
      clearTimeout: () => undefined,
    };
    return { tpv, timers, build: () => new P.PayInvoiceBloc(tpv.useCase as unknown as PayInvoicesTPVUseCase, { scheduler }) };
  }

  // Each attempt shows `InitialPayInvoice` once, so two failures give three of them before
  // `LoadPayInvoice`. Five attempts are the limit: four failures still reach the form on the
  // fifth, while five end in `ErrorLoadPayInvoice`.
  it.each([
    [0, ['InitialPayInvoice', 'LoadPayInvoice']],
    [2, ['InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'LoadPayInvoice']],
    [4, ['InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'LoadPayInvoice']],
    [5, ['InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'InitialPayInvoice', 'ErrorLoadPayInvoice']],
  ])('%i failures before the form', async (failures, expected) => {
    // The form follows the failures in the queue. With five failures it is never asked for,
    // because the bloc stops after the fifth call.
    const answers: Answer<PayInvoice>[] = [...Array.from({ length: failures }, () => left<Failure, PayInvoice>(new ServerFailure())), right(form)];
    const h = payBloc(answers);
    const { states } = await testBloc({
      build: h.build,
      act: async (b) => {
        b.add(new P.InitialLoadEvent(0));
        // Capped at four because only four retries follow the first attempt; after the fifth
        // failure there is no timer to wait for.
        for (let i = 0; i < failures && i < 4; i++) {
          // A timer exists only once the failure before it has been handled, so each must be
          // awaited before it is run by hand.
          await vi.waitFor(() => expect(h.timers).toHaveLength(i + 1));
          h.timers[i]!.run();
        }
        // The last run leaves one more call under way. Two failures make three calls; five make
        // five, not six.
        await vi.waitFor(() => expect(h.tpv.calls).toHaveLength(Math.min(failures + 1, 5)));
      },
    });
    expect(names(states)).toEqual(expected);
    // Each retry asks for a delay of three seconds. With no failures there are no timers and the
    // check holds trivially.
    expect(h.timers.every((t) => t.ms === 3_000)).toBe(true);
    expect(h.tpv.calls).toHaveLength(Math.min(failures + 1, 5));
  });

  // A query after the file name does not spoil a success. `unsuccessful.html` and a name that goes
  // on after `success.html` count as failures, though a plain search for "success" would accept
  // both.
  it.each([
    ['https://app.test/ends/success.html', true],
    ['https://app.test/pay/ends/success.html?x=1', true],
    ['https://app.test/ends/failure.html', false],
    ['https://app.test/ends/unsuccessful.html', false],
    ['https://app.test/ends/success.html.evil', false],
  ])('the end %s is a success: %s', async (address, good) => {
    // The end is judged from the address alone, with no load before it; the answer is passed only
    // because the helper asks for a queue.
    const { states } = await testBloc({ build: payBloc([right(form)]).build, act: (b) => b.add(new P.EndedPruchaseDetectedEvent(new URL(address))) });
    expect(names(states)).toEqual([good ? 'EndsGoodPayInvoice' : 'EndsFailurePayInvoice']);
  });

  it('a finished page is a page loaded', async () => {
    const { states } = await testBloc({ build: payBloc([right(form)]).build, act: (b) => b.add(new P.PageFinishedEvent()) });
    expect(names(states)).toEqual(['EndsLoadPayInvoice']);
    // An address under `/ends/` is an end even when its last part names neither success nor
    // failure; which of the two it is gets decided separately.
    expect(P.isPaymentEnd(new URL('https://g.test/ends/x'))).toBe(true);
    expect(P.isPaymentEnd(new URL('https://g.test/checkout'))).toBe(false);
  });
});
