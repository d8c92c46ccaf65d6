/** The socket could not be reached (no network, DNS failure, connection refused). */
export class SocketError extends Error {
  readonly kind = 'socket';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** The HTTP client failed: a bad status, a time-out or a broken response. */
export class HttpClientError extends Error {
  readonly kind = 'httpClient';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClientException';
  }
}

/** A native side answered with an error. */
export class PlatformError extends Error {
  readonly kind = 'platform';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export function isSocketError(error: unknown): error is SocketError {
  return error instanceof SocketError;
}

export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketError || error instanceof HttpClientError;
}

/** The text form of an error, as it goes to the debug log. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
