/** A failure carries two values; its display text puts the second first. */
export abstract class Failure {
  abstract readonly first: unknown;
  abstract readonly second: unknown;
}

/** A caught service or recogniser failure: the title and message of a ProcessingFailure. */
export class ServiceFailure extends Failure {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get first(): string {
    return this.title;
  }
  get second(): string {
    return this.message;
  }
}

/** A failed local or storage step. */
export class LocalFailure extends Failure {
  readonly code = 500;
  constructor(readonly message: string) {
    super();
  }
  get first(): string {
    return this.message;
  }
  get second(): number {
    return this.code;
  }
}

export function failureDisplayText(failure: Failure): string {
  const second = failure.second;
  const head = typeof second === "string" ? `${second} ` : `${String(second)}  Error`;
  return `${head}: ${String(failure.first)}`;
}

export type SuccessResult<T> = { readonly ok: true; readonly value: T };
export type FailureResult = { readonly ok: false; readonly failure: Failure };
export type OperationResult<T> = SuccessResult<T> | FailureResult;

export const success = <T>(value: T): SuccessResult<T> => ({ ok: true, value });
export const failureResult = (failure: Failure): FailureResult => ({ ok: false, failure });

/** Raised by a cloud request: the transport pair ("network", "server") or the translated image failure. */
export class ProcessingFailure extends Error {
  constructor(
    readonly title: string,
    readonly detail: string,
  ) {
    super(`${title}: ${detail}`);
    this.name = "ProcessingFailure";
  }
}

/** Raised by storage steps (history store, preference reads); code 500. */
export class StorageException extends Error {
  readonly code = 500;
  constructor(message: string) {
    super(message);
    this.name = "StorageException";
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
