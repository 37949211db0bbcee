import type { FailureKind } from './http';

/** The pauses before the first and the second retry of a GET. */
const RETRY_PAUSES_MS = [1000, 3000] as const;

// Answers of a gateway or an overloaded service: the next try may well get through.
const PASSING_STATUSES = new Set([502, 503, 504]);

/**
 * How long to wait before trying a failed request again, or null for not again. Only a GET is retried: it
 * changes nothing at the service, where a repeated POST could move money twice. Only a fast failure is: a
 * time-out has used up the read's whole time limit.
 */
export function retryPause(
  method: 'GET' | 'POST',
  failure: { kind: FailureKind; status: number },
  retriesDone: number,
): number | null {
  if (method !== 'GET' || retriesDone >= RETRY_PAUSES_MS.length) return null;
  const passing =
    failure.kind === 'connection' ||
    (failure.kind === 'status' && PASSING_STATUSES.has(failure.status));
  return passing ? RETRY_PAUSES_MS[retriesDone]! : null;
}
