/*
 * Pins down what deferred services do when their code cannot be fetched. Repositories and use
 * cases answer a server failure as a value, whereas a data source rejects and leaves the
 * conversion to its repository. A fake loader that fails once and then succeeds shows that a
 * failure is not remembered, and its call counts show when loading happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { right, type Either, type Failure } from '@quorvel/common';
import { InvoicesRepository } from '#src/domain/repositories/invoices-repository.ts';
import { InvoicesDataSource } from '#src/data/datasource/invoices-datasource-token.ts';
import type { InvoiceData } from '#src/domain/entities/invoice.ts';
import { repositoryLater, sourceLater, useCaseLater } from './loaded-later.ts';

/**
 * The smallest real implementation: an empty successful list, so a right answer proves that the
 * loaded class was reached.
 */
class Invoices extends InvoicesRepository {
  async getAllInvoices(): Promise<Either<Failure, InvoiceData[]>> {
    return right([]);
  }
}

/** A chunk that fails to arrive once (offline), then arrives. */
function flakyChunk() {
  // The flag belongs to one loader, so each test that makes its own starts with a failure.
  let fail = true;
  return vi.fn(async () => {
    if (fail) {
      fail = false;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return { Invoices };
  });
}

describe('data layers loaded later', () => {
  it("a repository whose chunk cannot load answers its server failure, no rejection; the next call loads it", async () => {
    const load = flakyChunk();
    const repository = repositoryLater(load, InvoicesRepository, (m) => new m.Invoices());
    expect(load).not.toHaveBeenCalled();
    const failed = await repository.getAllInvoices(false, false);
    // The fold gives the failure's kind on the left side and the word right otherwise, so an
    // unexpected success shows up clearly in the message.
    expect(failed.fold((f) => f.kind, () => 'right')).toBe('ServerFailure');
    expect((await repository.getAllInvoices(false, false)).isRight()).toBe(true);
    // One failed load plus one successful retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a data source whose chunk cannot load rejects, for its repository to turn into a failure', async () => {
    const load = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const source = sourceLater(load, InvoicesDataSource, () => ({}) as InvoicesDataSource);
    expect(source).toBeInstanceOf(InvoicesDataSource);
    await expect(source.getAllInvoices(1)).rejects.toThrow('Failed to fetch');
  });

  it('a use case loads its class on its first call only; one that cannot load answers a server failure, and the next call loads it', async () => {
    const load = flakyChunk();
    // Wrapped in a mock to count builds separately from loads.
    const built = vi.fn((m: { Invoices: typeof Invoices }) => {
      const source = new m.Invoices();
      return { call: (_params: unknown) => source.getAllInvoices() };
    });
    const useCase = useCaseLater(load, built);
    expect(load).not.toHaveBeenCalled();
    expect((await useCase.call({})).fold((f) => f.kind, () => 'right')).toBe('ServerFailure');
    // The load failed before there was a module to build from.
    expect(built).not.toHaveBeenCalled();
    expect((await useCase.call({})).isRight()).toBe(true);
    expect((await useCase.call({})).isRight()).toBe(true);
    // Three calls were made: the first load fails, the second load succeeds and builds, and the
    // third call reuses that instance, giving two loads and one build.
    expect([load.mock.calls.length, built.mock.calls.length]).toEqual([2, 1]);
  });
});

