// The sign-in's data layer: fetched once the sign-in holder exists, or on its first use (dependency-injection/modules/authentication.ts).
export { AuthRemoteDataSourceImpl } from '#src/features/authentication/data/datasources/auth-remote-data-source.ts';
export { AuthRepositoryImpl } from '#src/features/authentication/data/repositories/auth-repository-impl.ts';
