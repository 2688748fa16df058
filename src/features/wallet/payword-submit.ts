// The submitting call of a money operation under the payment password: it goes out once however often
// the member taps, and the six digits exist only for that one call.
import { ref } from 'vue'
import { unlessReported } from '@/common/serve/reported'
import type { PlainResult } from '@/common/serve/serve'

export interface PadRef {
  show(): void
  close(): void
}

/**
 * `send` makes the call with the digits; `done` hears its answer. A refusal has been shown by the
 * request client already: the screen keeps its values and the next tap opens the pad again.
 */
export function usePaywordSubmit(send: (payword: string) => Promise<PlainResult>, done: (res: PlainResult) => void) {
  const busy = ref(false)

  async function submit(payword: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await unlessReported(send(payword))
      if (res) done(res)
    } finally {
      busy.value = false
    }
  }

  /** Opens the pad unless a submit is still on its way. */
  function ask(pad: PadRef | null): void {
    if (!busy.value) pad?.show()
  }

  return { busy, submit, ask }
}
