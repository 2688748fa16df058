/*
 * Checks the paging states against a fetcher whose promises are settled by hand, so that answers
 * can land late, out of order or as failures. Each case starts a load, settles the recorded call
 * of the same position and reads `paging.state`. Loads are not awaited where they start, because
 * they finish only once the case settles their call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPaging } from './paging'
import { ReportedError } from './serve/reported'

/** A fetcher whose answers the test releases one by one, in any order. */
function controlled() {
  const calls: Array<{ page: number; answer: (v: unknown) => Promise<void>; fail: (e: unknown) => Promise<void> }> = []
  const fetcher = (page: number) =>
    new Promise<unknown>((resolve, reject) => {
      // Waits for a timer after settling, so the promise steps inside `load` have run and the
      // state can be compared.
      const settle = async (fn: () => void) => {
        fn()
        await new Promise((r) => setTimeout(r))
      }
      calls.push({ page, answer: (v) => settle(() => resolve(v)), fail: (e) => settle(() => reject(e)) })
    })
  return { calls, paging: createPaging<{ id: number }>(fetcher, { label: 'test list' }) }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paging', () => {
  it('goes idle → loading → idle → done as pages land, and asks no more at the end', async () => {
    const { calls, paging } = controlled()
    expect(paging.state.status).toBe('idle')
    void paging.reload()
    expect(paging.state.status).toBe('loading')
    // The status is already `loading`, so `more` returns before making a second request.
    expect(paging.more()).toBeUndefined()
    await calls[0].answer({ data: rows(0, 2), total: 3 })
    expect(paging.state).toMatchObject({ status: 'idle', pageIndex: 1, total: 3 })
    void paging.more()
    await calls[1].answer({ data: rows(2, 1), total: 3 })
    expect(paging.state.status).toBe('done')
    expect(paging.state.rows.map((r) => r.id)).toEqual([0, 1, 2])
    expect(paging.more()).toBeUndefined()
  })

  it('drops an answer overtaken by a reload, and one still on its way when abandoned', async () => {
    const { calls, paging } = controlled()
    void paging.reload()
    void paging.reload()
    // The second reload holds ticket 2, the latest, so its row lands; the first reload's answer
    // still holds ticket 1 and is dropped although it arrives last.
    await calls[1].answer({ data: rows(10, 1), total: 1 })
    await calls[0].answer({ data: rows(0, 5), total: 9 })
    expect(paging.state.rows.map((r) => r.id)).toEqual([10])
    void paging.reload()
    // Raises the ticket, so the pending answer no longer matches, and turns `loading` back into
    // `idle`; the row already shown stays.
    paging.abandon()
    await calls[2].answer({ data: rows(0, 5), total: 9 })
    expect(paging.state.rows.map((r) => r.id)).toEqual([10])
    expect(paging.state.status).toBe('idle')
  })

  it.each([
    ['a reported failure, quietly', new ReportedError(), 0],
    ['a fault of our own, logged', new TypeError('boom'), 1],
    ['an answer without rows, logged', null, 1],
  ])('after %s keeps the rows and asks that page again', async (_name, failure, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { calls, paging } = controlled()
    void paging.reload()
    await calls[0].answer({ data: rows(0, 2), total: 6 })
    void paging.more()
    if (failure) await calls[1].fail(failure)
    else await calls[1].answer({ msg: 'no page' })
    // Asking for page 2 set `pageIndex` to 2, and the failure put it back to 1, which is why the
    // next `more` asks for page 2 again.
    expect(paging.state).toMatchObject({ status: 'error', pageIndex: 1 })
    expect(paging.state.rows).toHaveLength(2)
    expect(log).toHaveBeenCalledTimes(logged)
    void paging.more()
    expect(calls[2].page).toBe(2)
  })

  it('ends on an empty later page whatever the total says, and takes the row count for a missing total', async () => {
    const { calls, paging } = controlled()
    void paging.reload()
    // A missing total becomes NaN, so the row count of 2 is taken as the total and the list is
    // done.
    await calls[0].answer({ data: rows(0, 2) })
    expect(paging.state).toMatchObject({ total: 2, status: 'done' })
    void paging.reload()
    await calls[1].answer({ data: rows(0, 2), total: 50 })
    void paging.more()
    // An empty page 2 replaces the announced total of 50 with the 2 rows held; otherwise `more`
    // would go on to page 3.
    await calls[2].answer({ data: [], total: 50 })
    expect(paging.state).toMatchObject({ total: 2, status: 'done' })
  })
})
