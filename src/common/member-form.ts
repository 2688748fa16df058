// What a member types into an open form, or finds prefilled from his record, is his alone. On a shared
// phone his sign-in may expire while the form is open and somebody else sign in from the sign-in screen
// that opened; going back must not show the next member the previous one's text.
import { getCurrentScope, onScopeDispose } from 'vue'
import { holdMember, memberId, onMemberChange, type MemberHold } from './session'

/**
 * Holds the member an open form is filled in for. When ANOTHER member signs in while it is open (after
 * an expiry, a sign-out or by a switch), the hold passes to him and `restart` runs: it drops what is on
 * screen and starts the form as a fresh one for him. A sign-out or an expiry alone changes nothing on
 * screen, so the same member signing in again finds his text where he left it. A form opened while
 * nobody was signed in has no owner to protect and is left alone.
 */
export function useMemberForm(restart: () => void): MemberHold {
  let hold = holdMember()
  const stop = onMemberChange((signedIn) => {
    if (!signedIn || hold.id === '' || memberId() === hold.id) return
    hold = holdMember()
    restart()
  })
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    get id() {
      return hold.id
    },
    current: () => hold.current(),
  }
}
