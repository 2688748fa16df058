// The resend countdown of an SMS code, one per screen or form field: it stops when its component
// goes, so a new visit starts without one.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const RESEND_SECONDS = 60

export function useCountdown(seconds: number = RESEND_SECONDS) {
  const remaining = ref(0)
  const running = computed(() => remaining.value > 0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    remaining.value = 0
  }

  /** Starts from the full count; a start while one runs begins again rather than ticking twice. */
  function start() {
    stop()
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { remaining, running, start, stop }
}
