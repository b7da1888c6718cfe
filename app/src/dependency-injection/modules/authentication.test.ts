/*
 * Runs the whole registration and checks how long the sign-in objects live in it: one shared
 * instance for the data source, the repository and the use cases, but a new holder at each
 * request.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { AuthRepository } from '#src/features/authentication/domain/auth-repository.ts';
import { AuthRemoteDataSource } from '#src/features/authentication/data/datasources/auth-remote-data-source.ts';
import * as useCases from '#src/features/authentication/domain/usecases.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';

describe('authentication rows in the whole registration', () => {
  it('data source, repository and use cases are shared; each screen gets a holder of its own', async () => {
    const { dependecesInitialization } = await import('../registration.ts');
    const locator = new ServiceLocator();
    await dependecesInitialization(locator);
    const tokens = [AuthRemoteDataSource, AuthRepository, ...Object.values(useCases)];
    // Twelve is the two tokens named above plus ten runtime exports of the use case file; a class
    // added there changes the count.
    expect(tokens).toHaveLength(12);
    for (const token of tokens) expect(locator.get(token as never)).toBe(locator.get(token as never));
    const bloc = locator.getHolder(AuthBloc);
    expect(bloc).not.toBe(locator.getHolder(AuthBloc));
    expect(bloc.state.toString()).toBe('AuthInitial');
    // The holder must carry the shared use case, not a copy made for it.
    expect(bloc.downloadContractUseCase).toBe(locator.get(useCases.DownloadContractUseCase));
  });
});
