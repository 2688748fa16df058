// STUB: replaced by the full request client.
/** Marks a failure the request client already showed to the user. */
export class ReportedError extends Error {
  readonly reported = true
  constructor(readonly value?: unknown) { super('reported') }
}
export function isReported(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { reported?: boolean }).reported === true
}
