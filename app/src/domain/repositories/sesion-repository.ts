import type { Either, Failure } from '@quorvel/common';
import type { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';

/** Renews the session with the refresh-token grant; the only place that does. */
export abstract class SesionRepository {
  abstract renewSession(): Promise<Either<Failure, AccessTokenResponse>>;
}
