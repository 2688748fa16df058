// One call at a time for a trade action: taps that arrive while it runs send nothing.
import { useBusy } from '@/common/busy'
import { unlessReported } from '@/common/serve/reported'

export function useSendOnce() {
  const { busy, run } = useBusy()
  /** Runs `work` unless a call is running; a failure the request client reported completes as undefined. */
  const send = <T>(work: () => Promise<T>): Promise<T | undefined> => run(() => unlessReported(work()))
  return { busy, send }
}
