import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReportedError } from '@/common/serve/reported'
import { createOrderRunner, type RunnerDeps } from './order-runner'

function harness(opts: { confirm?: boolean; fail?: boolean; shown?: Promise<void> } = {}) {
  const log: string[] = []
  let answer: () => void = () => {}
  const deps: RunnerDeps = {
    confirm: async (title) => {
      log.push('confirm ' + title)
      return opts.confirm ?? true
    },
    call: (op, params) => {
      log.push(`call ${op} ${JSON.stringify(params)}`)
      return new Promise((resolve, reject) => (answer = () => (opts.fail ? reject(new ReportedError()) : resolve(null))))
    },
    toast: (text, ms, success) => {
      log.push(`toast ${text}${success ? ' ✓' : ''}`)
      return new Promise((r) => setTimeout(r, ms))
    },
    later: (ms, fn) => void setTimeout(fn, ms),
  }
  const runner = createOrderRunner((type) => {
    log.push('done ' + type)
    return opts.shown
  }, deps)
  return { log, runner, answer: () => answer() }
}

describe('order actions and their timed toasts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['cancel', (r: ReturnType<typeof harness>['runner']) => r.cancel({ id: 1 }, '不想要了'), 'call orderCancel {"id":1,"cancel_reason":"不想要了"}', ['done cancel'], ['toast 您已取消订单']],
    ['receive', (r: ReturnType<typeof harness>['runner']) => r.receive({ id: 3 }), 'call orderReceive {"id":3}', ['done confirm'], ['toast 已完成签收 ✓']],
    ['delete', (r: ReturnType<typeof harness>['runner']) => r.remove({ id: 6 }), 'call orderDelete {"id":6}', ['toast 已删除订单'], ['done delete']],
  ])('%s: what follows at once, and 600 ms later', async (_name, start, call, atOnce, later) => {
    const h = harness()
    const run = start(h.runner)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.slice(1)).toEqual([call])
    h.answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.slice(2)).toEqual(atOnce)
    await vi.advanceTimersByTimeAsync(600)
    await run
    expect(h.log.slice(2)).toEqual([...atOnce, ...later])
  })

  it('sends nothing for a second tap while the call runs', async () => {
    const h = harness()
    const first = h.runner.receive({ id: 3 })
    void h.runner.receive({ id: 3 })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.runner.busy.value).toBe(true)
    void h.runner.remove({ id: 3 })
    h.answer()
    await first
    expect(h.log.filter((l) => l.startsWith('call'))).toHaveLength(1)
    expect(h.runner.busy.value).toBe(false)
  })

  it('takes no tap until the screen shows the changed order', async () => {
    let show!: () => void
    const h = harness({ shown: new Promise<void>((r) => (show = r)) })
    const first = h.runner.receive({ id: 3 })
    await vi.advanceTimersByTimeAsync(0)
    h.answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log).toContain('done confirm')
    // the list still shows the order with its "确认收货"
    void h.runner.receive({ id: 3 })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.filter((l) => l.startsWith('confirm'))).toHaveLength(1)
    show()
    await first
    expect(h.runner.busy.value).toBe(false)
  })

  it('tells nothing after a refused call or a declined dialog', async () => {
    const failed = harness({ fail: true })
    const run = failed.runner.cancel({ id: 1 }, '商品无货')
    await vi.advanceTimersByTimeAsync(0)
    failed.answer()
    await run
    await vi.advanceTimersByTimeAsync(2000)
    expect(failed.log.some((l) => l.startsWith('done') || l.startsWith('toast'))).toBe(false)

    const declined = harness({ confirm: false })
    await declined.runner.remove({ id: 6 })
    expect(declined.log).toEqual(['confirm 删除订单'])
  })
})
