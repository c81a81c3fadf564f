import type { ApiResponse } from './NetworkClient';

/**
 * What a failed exchange was, so the customer is told the real cause:
 * - connection: no answer came (offline, the network dropped, the time limit passed);
 * - wait: the back end asks to wait (429), its message names how long;
 * - server: the back end failed (5xx);
 * - expired: the login is no longer valid (401);
 * - refusal: the back end refused what was asked (another 4xx), its message says why;
 * - malformed: a 200 answer the app cannot read.
 */
export type Failure = 'connection' | 'wait' | 'server' | 'expired' | 'refusal' | 'malformed';

export function failureOf(response: ApiResponse | null | undefined): Failure {
  if (!response) return 'connection';
  const { status } = response;
  if (status === 429) return 'wait';
  if (status >= 500) return 'server';
  if (status === 401) return 'expired';
  if (status >= 400) return 'refusal';
  return 'malformed';
}

/**
 * Failures that say nothing about what was asked: the same request may well succeed in a moment, so
 * a screen keeps what it showed and offers to try again.
 */
export function isPassing(response: ApiResponse | null | undefined): boolean {
  const failure = failureOf(response);
  return failure === 'connection' || failure === 'wait' || failure === 'server';
}

/** The back end's "msg" when the body carries it as a text. */
export function answerMessage(response: ApiResponse | null | undefined): string | undefined {
  const data = response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const msg = (data as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}
