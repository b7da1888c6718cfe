import type { Either } from './either.ts';
import type { Failure } from './failures.ts';

/** The parameters of a use case; `validate` says whether they are usable. */
export abstract class Params {
  abstract validate(): boolean;
  isNotValidate(): boolean {
    return !this.validate();
  }
}

/** For use cases that take nothing. */
export class NoParams extends Params {
  validate(): boolean {
    return true;
  }
}

export const noParams = new NoParams();

/** One operation behind `call`. */
export abstract class UseCase<Type, P extends Params = NoParams> {
  abstract call(params: P): Promise<Either<Failure, Type>>;
}
