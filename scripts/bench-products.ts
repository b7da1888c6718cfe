/**
 * Decoding speed of the consumption screens' data: a month of call detail records and the
 * monthly history, read through the real data source from the simulator's demo answers.
 * Run: node --import tsx scripts/bench-products.ts
 */
import { performance } from 'node:perf_hooks';
import { ProductsRemoteDataSourceImpl } from '#src/data/datasource/products-remote-data-source.ts';
import { CdrsModel, MonthlyConsumptionDataModel } from '#src/data/models/cdr-model.ts';
import { asList, decodeJson, isJsonObject } from '#src/data/models/json-reader.ts';
import { FakeNetworkClient, testApi } from '#src/data/testing/fake-network-client.ts';
import { ObtainCdrDots, ObtainCdrDotsParams } from '#src/domain/usecases/cdr-usecases.ts';
import { cdrDetail, monthlyConsumption } from '../gateway/src/demo/products.ts';

const ROUNDS = 20;

/**
 * The mean covers only the timed rounds, as the three warm-up calls finish before the clock
 * starts. With 20 rounds in 50 ms and 5,000 records, it prints 2.50 ms/run and 0.500 ms per 1,000.
 * `run` must be synchronous, since a returned promise would not be awaited, and `records` must be
 * above zero because it is a divisor.
 */
function time(label: string, records: number, run: () => unknown): void {
  for (let i = 0; i < 3; i++) run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) run();
  const perRound = (performance.now() - start) / ROUNDS;
  const perThousand = (perRound / records) * 1000;
  console.log(`${label.padEnd(44)} ${String(records).padStart(6)} records  ${perRound.toFixed(2).padStart(8)} ms/run  ${perThousand.toFixed(3)} ms per 1,000`);
}

/**
 * Each run is awaited before the next begins, so rounds never overlap and the mean stays the time
 * of one call, promise handling included.
 */
async function timeAsync(label: string, records: number, run: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) await run();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) await run();
  const perRound = (performance.now() - start) / ROUNDS;
  console.log(`${label.padEnd(44)} ${String(records).padStart(6)} records  ${perRound.toFixed(2).padStart(8)} ms/run  ${((perRound / records) * 1000).toFixed(3)} ms per 1,000`);
}

const month = cdrDetail(5003, '2026-01-01', '2026-01-31')!;
const monthText = JSON.stringify(month);
/**
 * Counts the records nested in the days, not the days, so the per-1,000 figures refer to single
 * calls.
 */
const cdrCount = month.reduce((n, d) => n + (d['cdrs'] as unknown[]).length, 0);

// The history for a year and a half, repeated to get a measurable amount.
const history = monthlyConsumption(5003, new Date(2026, 5, 15), 18);
const manyHistories = Array.from({ length: 200 }, () => history).flat();
const historyText = JSON.stringify(manyHistories);

time('call records: JSON text → CdrsModel', cdrCount, () => asList(decodeJson(monthText)).filter(isJsonObject).map(CdrsModel.fromJson));
// Decodes again inside the timed function, so the cost of the texts alone is this row minus the
// one above.
time('call records: texts for the list rows', cdrCount, () => {
  const days = asList(decodeJson(monthText)).filter(isJsonObject).map(CdrsModel.fromJson);
  // Joining the three results makes each getter run for every record; `void` then discards the
  // string.
  for (const d of days) for (const c of d.cdrs ?? []) void (c.getConsumed() + c.getPrice() + c.getEpochToTime());
});
time('monthly history: JSON text → models', manyHistories.length, () =>
  asList(decodeJson(historyText)).filter(isJsonObject).map(MonthlyConsumptionDataModel.fromJson),
);

/**
 * Answers are chosen by path: one containing "detail" gets the month's text, any other the
 * history.
 */
const source = new ProductsRemoteDataSourceImpl(
  new FakeNetworkClient((r) => ({ body: r.path.includes('detail') ? monthText : JSON.stringify(history) })),
  testApi(),
);
await timeAsync('call records through the data source', cdrCount, () => source.getCdrDetail('2026-01-31', false, '5003', '2026-01-01'));
/**
 * Decoded once, outside the timing, so the last row measures the use case alone.
 */
const models = history.map(MonthlyConsumptionDataModel.fromJson);
/**
 * The clock is fixed to the date the history was built with, keeping results independent of the
 * day of the run.
 */
const dots = new ObtainCdrDots(() => new Date(2026, 5, 15));
await timeAsync('chart points from 18 months', models.length, () => dots.call(new ObtainCdrDotsParams(models)));
