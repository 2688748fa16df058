// The SMS code of the account screens: one send at a time, then a resend countdown that belongs to
// the screen (it stops when the screen closes, so a new visit starts without one).
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { isReported } from '@/common/serve/request'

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

/**
 * Sends a code with `send` and starts the countdown only when the server accepted it. A tap while a
 * send is under way or the countdown runs does nothing. Completes with whether a code went out; a
 * failure the request client has already told the member completes with false.
 */
export function useSmsCode(send: () => Promise<unknown>, onSent: () => void, seconds: number = RESEND_SECONDS) {
  const countdown = useCountdown(seconds)
  const sending = ref(false)

  async function request(): Promise<boolean> {
    if (sending.value || countdown.running.value) return false
    sending.value = true
    try {
      await send()
    } catch (err) {
      if (isReported(err)) return false
      throw err
    } finally {
      sending.value = false
    }
    onSent()
    countdown.start()
    return true
  }

  return { ...countdown, sending, request }
}

/** Runs a server call whose failure the request client reports itself: a reported failure is undefined. */
export async function unlessReported<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (err) {
    if (isReported(err)) return undefined
    throw err
  }
}
