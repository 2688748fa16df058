// One call at a time for a trade action: taps that arrive while it runs send nothing.
import { ref } from 'vue'
import { unlessReported } from '@/common/serve/reported'

export function useSendOnce() {
  const busy = ref(false)
  /** Runs `work` unless a call is running; a failure the request client reported completes as undefined. */
  async function send<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await unlessReported(work())
    } finally {
      busy.value = false
    }
  }
  return { busy, send }
}
