// A submit that sends once however often it is tapped: while its call runs, a second tap does nothing.
// A task that closes its dialog and reloads what it changed awaits the reload too, so the flag holds
// until the screen shows the outcome: a row button or a fading dialog never sends the same request twice.
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /** Runs `task` unless one is still running; the flag clears however the task ends. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
