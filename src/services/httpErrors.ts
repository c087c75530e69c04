/** The three ways a backend call fails. */

/** The backend answered outside 2xx. */
export class ApiError extends Error {
  override name = 'ApiError';
  constructor(
    message: string,
    readonly status: number,
    /** The parsed error body; null when it was not JSON. */
    readonly body: unknown,
  ) {
    super(message);
  }
}

/** No HTTP response arrived at all (no connection, name resolution or TLS failure). */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : 'Network request failed');
  }
}

/** A success response whose body is not JSON. */
export class ParseError extends Error {
  override name = 'ParseError';
  constructor(
    readonly status: number,
    readonly cause: unknown,
  ) {
    super('The response body is not JSON');
  }
}

export function isApiError(failure: unknown, status?: number): failure is ApiError {
  return failure instanceof ApiError && (status === undefined || failure.status === status);
}
