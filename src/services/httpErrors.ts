/** The ways a backend call fails. */
import * as v from 'valibot';

/** The backend answered outside 2xx. */
export class ApiError extends Error {
  override name = 'ApiError';
  /** The backend's own words about the failure; none when it gave none. */
  readonly ownMessage: string | null;
  constructor(
    /** The backend's own words; without them the message names the status. */
    ownMessage: string | null,
    readonly status: number,
    /** The parsed error body; null when it was not JSON. */
    readonly body: unknown,
  ) {
    super(ownMessage || `API Error: ${status}`);
    this.ownMessage = ownMessage || null;
  }
}

/** No HTTP response arrived at all (no connection, name resolution or TLS failure). */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : 'Network request failed');
  }
}

/** No whole answer arrived within the time limit; the request was given up. */
export class RequestTimeoutError extends NetworkError {
  override name = 'RequestTimeoutError';
  constructor(readonly limitMs: number) {
    super(new Error(`No answer within ${limitMs} ms`));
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

/** An answer whose body is longer than the caller accepts; it was not read to its end. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(
    readonly status: number,
    readonly limitBytes: number,
  ) {
    super(`The answer is larger than ${limitBytes} bytes`);
  }
}

/**
 * A success answer whose payload does not have the shape the caller reads. The message names
 * where and what was expected, never the values (an answer may carry a token).
 */
export class ShapeError extends Error {
  override name = 'ShapeError';
  constructor(
    readonly status: number,
    issues: readonly v.BaseIssue<unknown>[],
  ) {
    super(`The answer does not have the expected shape: ${issues.map(describe).join('; ')}`);
  }
}

function describe(issue: v.BaseIssue<unknown>): string {
  const where = v.getDotPath(issue) ?? 'the payload';
  return issue.expected === null ? `${where} is unusable` : `${where} should be ${issue.expected}`;
}

export function isApiError(failure: unknown, status?: number): failure is ApiError {
  return failure instanceof ApiError && (status === undefined || failure.status === status);
}
