/*
 * Checks when an open form restarts and which member it is held for, driving it through the
 * session's own sign-in, sign-out and expiry. Each case opens the form, lets the change happen and
 * compares the result, then closes the form and changes the member once more to show that nothing
 * is heard any longer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { expireSignIn, signOut, storeSignIn } from './session'
import { useMemberForm } from './member-form'

beforeEach(() => localStorage.clear())

describe('a form open across a change of member', () => {
  it.each([
    ['another member signs in after an expiry', 'A', () => (expireSignIn(), storeSignIn({ id: 2, token: 'b' })), 1, '2'],
    ['another member signs in after a sign-out', 'A', () => (signOut(), storeSignIn({ id: 2, token: 'b' })), 1, '2'],
    ['the same member signs in again', 'A', () => (expireSignIn(), storeSignIn({ id: 1, token: 'a2' })), 0, '1'],
    ['the sign-in only expires', 'A', () => expireSignIn(), 0, '1'],
    ['a form a visitor opened sees somebody sign in', 'nobody', () => storeSignIn({ id: 2, token: 'b' }), 0, ''],
  ])('%s', (_n, opener, happen, restarts, heldBy) => {
    if (opener === 'A') storeSignIn({ id: 1, token: 'a' })
    const restart = vi.fn()
    // `useMemberForm` ends its subscription with the active scope, so the form is opened in one
    // that the case can stop.
    const scope = effectScope()
    const hold = scope.run(() => useMemberForm(restart))!
    happen()
    expect(restart).toHaveBeenCalledTimes(restarts)
    // `id` is a getter over the current hold, so it reads "2" after member 2 has taken over from
    // member 1.
    expect(hold.id).toBe(heldBy)
    scope.stop()
    expireSignIn()
    storeSignIn({ id: 3, token: 'c' })
    expect(restart).toHaveBeenCalledTimes(restarts)
  })
})
