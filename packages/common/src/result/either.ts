/** A result that holds a failure (left) or a value (right) and is folded by the caller. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * Both variants carry both type parameters and the same operations, so a caller can fold or map
 * without first asking which one it holds.
 */
interface EitherOps<L, R> {
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
  map<R2>(f: (right: R) => R2): Either<L, R2>;
  getOrElse(fallback: (left: L) => R): R;
}

export class Left<L, R = never> implements EitherOps<L, R> {
  /**
   * The literal `tag` is what `isLeft` and `isRight` compare, and it lets TypeScript narrow the
   * union.
   */
  readonly tag = 'left';
  constructor(readonly value: L) {}
  isLeft(): this is Left<L, R> {
    return true;
  }
  isRight(): this is Right<L, R> {
    return false;
  }
  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
  map<R2>(_f: (right: R) => R2): Either<L, R2> {
    // There is no right value to change, so `f` is not run and the same object is returned; the
    // cast only changes the type of the absent side.
    return this as unknown as Left<L, R2>;
  }
  getOrElse(fallback: (left: L) => R): R {
    // The fallback runs only on a left and receives the failure, so it can depend on it.
    return fallback(this.value);
  }
}

export class Right<L, R> implements EitherOps<L, R> {
  readonly tag = 'right';
  constructor(readonly value: R) {}
  isLeft(): this is Left<L, R> {
    return false;
  }
  isRight(): this is Right<L, R> {
    return true;
  }
  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
  map<R2>(f: (right: R) => R2): Either<L, R2> {
    // The result is wrapped as it is: an `f` that itself returns an `Either` gives a nested one,
    // and an error thrown by `f` reaches the caller instead of becoming a left.
    return new Right<L, R2>(f(this.value));
  }
  getOrElse(_fallback: (left: L) => R): R {
    return this.value;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}

export function isLeft<L, R>(e: Either<L, R>): e is Left<L, R> {
  return e.tag === 'left';
}

export function isRight<L, R>(e: Either<L, R>): e is Right<L, R> {
  return e.tag === 'right';
}

export function fold<L, R, T>(e: Either<L, R>, onLeft: (left: L) => T, onRight: (right: R) => T): T {
  return e.fold(onLeft, onRight);
}
