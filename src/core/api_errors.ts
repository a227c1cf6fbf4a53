/** A non-2xx answer of the backend. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'ApiException';
  }
  /** A refusal (400 to 499). */
  get isRefusal(): boolean {
    return this.statusCode >= 400 && this.statusCode <= 499;
  }
}

/** The server could not be reached, or gave no answer within the deadline. */
export class ConnectivityException extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'ConnectivityException';
  }
}

/**
 * A non-empty answer body that is not JSON, or bytes not valid in its
 * charset. The message is the text shown to the passenger; `reason` says
 * what was wrong, for developers.
 */
export class ApiFormatError extends Error {
  constructor(
    message: string,
    readonly reason: string = message,
  ) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

/** A JSON answer of the wrong kind (an object where a list was expected, or the other way round). */
export class ApiShapeError extends TypeError {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message);
  }
}

/** The text a screen shows for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.detail;
  if (error instanceof Error) return error.message;
  return String(error);
}
