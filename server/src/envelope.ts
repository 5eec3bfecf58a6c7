/** The REST envelope of the game server: `{status: 200, data}` on success. */
export interface OkEnvelope<T> {
  status: 200;
  data: T;
}

/** An error body: `{status, code, message}`. */
export interface ErrorEnvelope {
  status: number;
  code: number | string;
  message: string;
}

export function ok<T>(data: T): OkEnvelope<T> {
  return { status: 200, data };
}

export function fail(status: number, code: number | string, message: string): ErrorEnvelope {
  return { status, code, message };
}

/** Error raised by a route; the error handler turns it into an envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: number | string,
    message: string,
  ) {
    super(message);
  }
}
