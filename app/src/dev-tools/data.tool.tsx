import { useEffect, useState } from 'react';
import { ServiceLocator, type Either, type Failure } from '@quorvel/common';
import { dependecesInitialization } from '../dependency-injection/registration.ts';
import { LocalStorage } from '../device/local-storage/local-storage.ts';
import { GetCdrDetailParams, GetCdrMonthlyParams } from '../domain/usecases/cdr-usecases.ts';
import { GetInvoicesHistoricParams } from '../domain/usecases/invoice-usecases.ts';
import { GetCdrDetailUseCaseToken, GetCdrMonthlyUseCaseToken, GetInvoicesHistoricUseCaseToken } from '../domain/usecases/use-case-tokens.ts';
import { signInDemoCustomer } from './demo-sign-in.ts';

/**
 * Reads the demo customer's data through the app's own use cases, as the screens will: monthly
 * consumption, the call records of one month and the invoice list. Browser tests call it through
 * `window.__dataTool` with the page and the simulator pinned to one date; it answers plain values.
 */
const locator = new ServiceLocator();
const demoClientId = 1001;

// Every tool module is loaded on any tool page: the set-up and the sign-in start only here.
let started: Promise<void> | undefined;
const ready = (): Promise<void> =>
  (started ??= (async () => {
    await dependecesInitialization(locator);
    const signed = await signInDemoCustomer(locator);
    if ('status' in signed) throw new Error(`Demo sign-in answered ${signed.status}`);
    await locator.get(LocalStorage).setClientID(demoClientId);
  })());

const pad = (n: number) => String(n).padStart(2, '0');
/** "y-MM-dd" of a local date, as the consumption screen sends it. */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Local "yyyy-MM-dd HH:mm" of epoch seconds. */
const localTime = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

async function valueOf<T>(result: Promise<Either<Failure, T>>): Promise<T> {
  return (await result).fold(
    (failure) => {
      throw new Error(`Failure: ${failure.kind}`);
    },
    (value) => value,
  );
}

export interface MonthlyRow {
  /** Local "yyyy-MM" of the record's month. */
  month: string;
  name: string;
  bytes: number | null;
  secs: number | null;
}

export interface CdrMonth {
  startDate: string;
  endDate: string;
  days: number;
  records: number;
  first: string | null;
  last: string | null;
  prices: string[];
}

export interface InvoiceRow {
  number: string | null;
  month: string;
  year: number | null;
  period: string | null;
  kind: string;
  unpaid: boolean;
}

export interface DataToolHook {
  /** Registers the services and signs the demo customer in, once. */
  ready(): Promise<void>;
  monthly(serviceId: string): Promise<MonthlyRow[]>;
  /** The records of the month (1-12) of `year`, from its first to its last day. */
  cdrMonth(serviceId: string, year: number, month: number): Promise<CdrMonth>;
  invoices(): Promise<InvoiceRow[]>;
}

declare global {
  interface Window {
    __dataTool?: DataToolHook;
  }
}

window.__dataTool = {
  ready,
  async monthly(serviceId) {
    await ready();
    const list = await valueOf(locator.get(GetCdrMonthlyUseCaseToken).call(new GetCdrMonthlyParams(serviceId, false)));
    return list.map((m) => ({ month: ymd(m.month).slice(0, 7), name: m.cdrMonthName, bytes: m.bytes ?? null, secs: m.secs ?? null }));
  },
  async cdrMonth(serviceId, year, month) {
    await ready();
    const startDate = ymd(new Date(year, month - 1, 1));
    const endDate = ymd(new Date(year, month, 0));
    const days = await valueOf(locator.get(GetCdrDetailUseCaseToken).call(new GetCdrDetailParams(serviceId, startDate, endDate, false)));
    const records = days.flatMap((d) => d.cdrs ?? []);
    const times = records.map((r) => r.time).filter((t): t is number => t !== undefined);
    return {
      startDate,
      endDate,
      days: days.length,
      records: records.length,
      first: times.length ? localTime(Math.min(...times)) : null,
      last: times.length ? localTime(Math.max(...times)) : null,
      prices: records.map((r) => r.getPrice()).filter((p) => p !== '0.00€'),
    };
  },
  async invoices() {
    await ready();
    const list = await valueOf(locator.get(GetInvoicesHistoricUseCaseToken).call(new GetInvoicesHistoricParams(false, false)));
    return list.map((i) => ({
      number: i.number ?? null,
      month: i.monthName,
      year: i.invoiceYear ?? null,
      period: i.dateRange ?? null,
      kind: i.invoiceInfo,
      unpaid: i.isUnpaid,
    }));
  },
};

export default function DataTool() {
  const [status, setStatus] = useState('Cargando');
  useEffect(() => {
    ready().then(
      () => setStatus('Listo'),
      (error: unknown) => setStatus(`Error: ${error instanceof Error ? error.message : String(error)}`),
    );
  }, []);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Datos de demostración</h1>
      <output data-testid="data-status">{status}</output>
    </main>
  );
}
