// Failures the request client has already shown to the member, and the two ways callers let them
// pass quietly. Kept free of the client itself so that kits can use it without loading it.

/** Marks a failure the request client already showed to the user. */
export class ReportedError extends Error {
  readonly reported = true
  constructor(readonly value?: unknown) {
    super('reported')
  }
}
export function isReported(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { reported?: boolean }).reported === true
}

/**
 * A catch handler for calls whose failures the request client shows the member itself: those stay
 * quiet, and only a fault of our own is logged, under `where`. With `fallback`, the call then
 * completes with it.
 */
export function logUnreported(where: string): (err: unknown) => void
export function logUnreported<T>(where: string, fallback: T): (err: unknown) => T
export function logUnreported<T>(where: string, fallback?: T): (err: unknown) => T | undefined {
  return (err) => {
    if (!isReported(err)) console.error(where, err instanceof Error ? err.message : err)
    return fallback
  }
}

/**
 * Awaits a call whose failure the request client reports itself: a reported failure completes as
 * undefined, so the caller writes its success path only; any other failure is rethrown.
 */
export async function unlessReported<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (err) {
    if (isReported(err)) return undefined
    throw err
  }
}
