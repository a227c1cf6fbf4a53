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

/** A non-empty answer body that is not JSON, or bytes not valid in its charset. */
export class ApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

/** The text a screen shows for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.detail;
  if (error instanceof Error) return error.message;
  return String(error);
}
