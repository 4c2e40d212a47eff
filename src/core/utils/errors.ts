/** Small error types shared by the foundation code. */

/** Text or data that does not have the expected format. `source` is the offending input. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An operation the object does not allow (a write to a read-only store). */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** A state in which the call cannot run (a missing service). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** An argument outside what the function accepts; `argument` names it. */
export class ArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`${argument}: ${message}`);
    this.name = 'ArgumentError';
  }
}
