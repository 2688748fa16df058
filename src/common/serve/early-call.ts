// A screen's first call, made at the tap that opens the screen instead of once its files have come:
// the call and the files travel side by side. The screen takes the answer once, if it asks the same
// thing soon enough; otherwise it calls as it always would.

const FRESH_MS = 10_000

const early = new Map<string, { at: number; answer: Promise<unknown> }>()

/** Makes the call `key` names now, for the screen about to open. */
export function callEarly(key: string, call: () => Promise<unknown>): void {
  const answer = call()
  // A failure is the screen's to handle when it takes the answer; the request client has told the member.
  answer.catch(() => undefined)
  early.set(key, { at: Date.now(), answer })
}

/** The answer of the early call `key`, once; undefined when none was made or it has grown old. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const found = early.get(key)
  early.delete(key)
  if (!found || Date.now() - found.at > FRESH_MS) return undefined
  return found.answer as Promise<T>
}
