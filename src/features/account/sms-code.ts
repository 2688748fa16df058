// The SMS code of the account screens: one send at a time, then a resend countdown that belongs to
// the screen (it stops when the screen closes, so a new visit starts without one).
import { ref } from 'vue'
import { isReported } from '@/common/serve/reported'
import { RESEND_SECONDS, useCountdown } from '@/common/countdown'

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
