/*
 * Runs the manager against an in-memory IndexedDB and a clock moved by hand. One group uses a
 * working database and checks the single record per service, the one-hour limit and reopening. The
 * other makes the open fail, once with an ordinary error that must lead to the in-memory map, and
 * once with a corruption error that must lead to deletion and a second open.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { InternalStorageDatabase } from './internal-storage-database.ts';
import { ProcessingLocalProductStorageManager } from './processing-local-product-storage-manager.ts';
import { TypeOfProcessing, type ProcessingLocalProductCollection } from './processing-local-product-collection.ts';

const minute = 60_000;

/**
 * Passing the same factory to a second call gives a new manager over the same stored databases.
 * Its clock starts at 10:00 again, whatever the first one had advanced to.
 */
function setUp(factory: IDBFactory = new IDBFactory()) {
  let now = new Date(2024, 5, 1, 10, 0, 0).getTime();
  const log = vi.fn();
  const storage = new InternalStorageDatabase({ indexedDB: factory, IDBKeyRange });
  const manager = new ProcessingLocalProductStorageManager(storage, new Map(), { clock: () => new Date(now), log });
  return {
    manager,
    factory,
    log,
    advance: (ms: number) => void (now += ms),
  };
}

/**
 * Refuses to open and counts deletions. Its message does not mention corruption, so the manager
 * must leave the files alone and the count must stay at 0.
 */
class UnavailableFactory extends IDBFactory {
  deletes = 0;
  override open(): never {
    throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
  }
  override deleteDatabase(name: string) {
    this.deletes++;
    return super.deleteDatabase(name);
  }
}

/**
 * Leaves out `id` and `time`, which these comparisons do not concern.
 */
const brief = (records: ProcessingLocalProductCollection[]) => records.map(({ name, serviceId, type }) => ({ name, serviceId, type }));

describe('ProcessingLocalProductStorageManager with its database', () => {
  it('keeps one record per service: creation then cancellation leaves one canceling record', async () => {
    const { manager } = setUp();
    await manager.init();
    expect(manager.dataBaseIsOpen).toBe(true);
    expect(await manager.setProcessingProductCreation('Fibra 1 Gb', 7)).toBe(true);
    expect(await manager.setProcessingProductCancelation(7)).toBe(true);
    await manager.setProcessingProductCreation('Móvil 50 GB', 8);
    // The cancellation overwrites the record of service 7 under its existing id, so it keeps its
    // place before service 8.
    expect(brief(await manager.getProcessingLocalProducts())).toEqual([
      { name: '', serviceId: 7, type: TypeOfProcessing.canceling },
      { name: 'Móvil 50 GB', serviceId: 8, type: TypeOfProcessing.creating },
    ]);
  });

  it('lists a change at 59 minutes, not at 61, and the next clear deletes it from the database', async () => {
    const { manager, factory, advance } = setUp();
    await manager.init();
    await manager.setProcessingProductCreation('Fibra', 1);
    // Second service ordered two minutes later, so the two cross the hour at different times.
    advance(2 * minute);
    await manager.setProcessingProductCreation('Móvil', 2);
    advance(57 * minute); // service 1 at 59 min, service 2 at 57 min
    expect((await manager.getProcessingLocalProducts()).map((r) => r.serviceId)).toEqual([1, 2]);
    advance(2 * minute); // 61 and 59
    expect((await manager.getProcessingLocalProducts()).map((r) => r.serviceId)).toEqual([2]);

    // The cut is at one hour: service 1, at 61 minutes, is deleted, and service 2, at 59, stays.
    await manager.clearOldProcessingLocalProducts();
    await manager.close();
    const reopened = setUp(factory).manager;
    await reopened.init();
    // Reads the table directly. The new manager's clock is back at 10:00, so the record of 10:02
    // would lie in its future and the normal listing would hide it.
    const all = await reopened['storage'].handle!.ProcessingLocalProductCollection.toArray();
    expect(all.map((r) => r.serviceId)).toEqual([2]);
  });

  it('survives a reopen and reads an unknown stored type as creating', async () => {
    const { manager, factory } = setUp();
    await manager.init();
    await manager.setProcessingProductCancelation(3);
    // Writes a number outside the enumeration past the manager, as only a direct change to the
    // table can.
    await manager['storage'].handle!.ProcessingLocalProductCollection.toCollection().modify({ type: 9 as TypeOfProcessing });
    await manager.close();
    const again = setUp(factory).manager;
    await again.init();
    // The record carries 10:00 and so does the new clock; a record of the present moment counts as
    // current.
    expect(brief(await again.getProcessingLocalProducts())).toEqual([{ name: '', serviceId: 3, type: TypeOfProcessing.creating }]);
  });
});

describe('ProcessingLocalProductStorageManager without a database', () => {
  it('falls back to memory, deletes nothing, hides records after an hour and forgets them at two', async () => {
    const factory = new UnavailableFactory();
    const { manager, log, advance } = setUp(factory);
    await manager.init();
    expect(manager.dataBaseIsOpen).toBe(false);
    expect(factory.deletes).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ name: 'ProcessingLocalProductStorageManager', level: 1 }));

    expect(await manager.setProcessingProductCreation('Fibra', 1)).toBe(true);
    // 61 minutes make one whole hour: enough to hide the record, not enough to remove it from the
    // map.
    advance(61 * minute);
    expect(await manager.getProcessingLocalProducts()).toEqual([]);
    await manager.clearOldProcessingLocalProducts();
    expect(manager['fallbackMap'].size).toBe(1);
    // Now 121 minutes, two whole hours, at which the clear removes it.
    advance(60 * minute);
    await manager.clearOldProcessingLocalProducts();
    expect(manager['fallbackMap'].size).toBe(0);
  });

  it('deletes and reopens once when the open proves corruption', async () => {
    const factory = new IDBFactory();
    let deleted = false;
    // Both originals are bound before the spies replace them, so the mocks can call through
    // without calling themselves.
    const open = factory.open.bind(factory);
    const remove = factory.deleteDatabase.bind(factory);
    vi.spyOn(factory, 'deleteDatabase').mockImplementation((name: string) => {
      deleted = true;
      return remove(name);
    });
    vi.spyOn(factory, 'open').mockImplementation((name: string, version?: number) => {
      // The word 'Corruption' in the message is what the manager's check looks for. Opens fail
      // until the deletion has run, so success proves the order: open, delete, open again.
      if (!deleted) throw new DOMException('Internal error: Corruption: bad block', 'UnknownError');
      return open(name, version);
    });
    const { manager } = setUp(factory);
    await manager.init();
    expect(deleted).toBe(true);
    expect(manager.dataBaseIsOpen).toBe(true);
  });
});

