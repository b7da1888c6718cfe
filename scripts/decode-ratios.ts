/**
 * How much the app's decoders add to `JSON.parse` for the consumption screens' data: call detail
 * records and monthly history records, at two sizes, same text. `npm run bench` prints these.
 */
import { performance } from 'node:perf_hooks';
import { CdrsModel, MonthlyConsumptionDataModel } from '#src/data/models/cdr-model.ts';
import { asList, decodeJson, isJsonObject } from '#src/data/models/json-reader.ts';
import { cdrDetail, monthlyConsumption } from '../gateway/src/demo/products.ts';

export interface DecodeRatio {
  what: string;
  records: number;
  parseMs: number;
  decodeMs: number;
  ratio: number;
}

const gc = (globalThis as { gc?: () => void }).gc;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Medians of `runs` timings of `parse` and of `decode`, taken in turns (so a burst of load on a
 * shared machine touches both alike), after a warm-up; each timing starts on a collected heap
 * when Node runs with --expose-gc.
 */
function timings(parse: () => unknown, decode: () => unknown, runs: number): { parseMs: number; decodeMs: number } {
  for (let i = 0; i < 5; i++) {
    parse();
    decode();
  }
  const parses: number[] = [];
  const decodes: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [run, into] of [
      [parse, parses],
      [decode, decodes],
    ] as const) {
      gc?.();
      const start = performance.now();
      run();
      into.push(performance.now() - start);
    }
  }
  return { parseMs: median(parses), decodeMs: median(decodes) };
}

function callRecordsText(records: number): string {
  const perDay = 110;
  const days = Math.ceil(records / perDay);
  const all: Record<string, unknown>[] = [];
  // cdrDetail answers at most 62 days; longer spans are put together from several answers.
  for (let start = 0; start < days; start += 31) {
    const first = new Date(Date.UTC(2025, 0, 1 + start));
    const last = new Date(Date.UTC(2025, 0, Math.min(start + 31, days)));
    all.push(...cdrDetail(5003, first.toISOString().slice(0, 10), last.toISOString().slice(0, 10), perDay)!);
  }
  return JSON.stringify(all);
}

function historyText(records: number): string {
  const year = monthlyConsumption(5003, new Date(2026, 5, 15), 18);
  return JSON.stringify(Array.from({ length: Math.ceil(records / year.length) }, () => year).flat().slice(0, records));
}

export function decodeRatios(sizes: readonly number[] = [3_400, 34_000]): DecodeRatio[] {
  const out: DecodeRatio[] = [];
  for (const records of sizes) {
    const calls = callRecordsText(records);
    const callCount = asList(JSON.parse(calls)).reduce<number>((n, d) => n + ((d as { cdrs: unknown[] }).cdrs.length), 0);
    const history = historyText(records);
    const cases: [string, number, string, () => unknown][] = [
      ['call records', callCount, calls, () => asList(decodeJson(calls)).filter(isJsonObject).map(CdrsModel.fromJson)],
      ['monthly history', records, history, () => MonthlyConsumptionDataModel.listFromJson(decodeJson(history))],
    ];
    for (const [what, count, text, decode] of cases) {
      // Small inputs time less steadily: more turns for them.
      const { parseMs, decodeMs } = timings(() => JSON.parse(text), decode, records < 10_000 ? 61 : 21);
      out.push({ what, records: count, parseMs, decodeMs, ratio: decodeMs / parseMs });
    }
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--json')) console.log(JSON.stringify(decodeRatios()));
  else for (const r of decodeRatios()) console.log(`${r.what.padEnd(16)} ${String(r.records).padStart(6)}  parse ${r.parseMs.toFixed(2)} ms  decode ${r.decodeMs.toFixed(2)} ms  ×${r.ratio.toFixed(2)}`);
}
