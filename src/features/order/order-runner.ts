// Running the actions that change an order on the server: the platform's confirm dialog, one call
// at a time, and the toasts that follow on the clock the member sees.
import { useBusy } from '@/common/busy'
import { API } from '@/common/serve/serve'
import { logUnreported } from '@/common/serve/reported'
import { nav, toast } from '@/common/utils/utils'
import { showModal } from '@/platform/feedback'
import { orderRoutes, type orderRecord } from './order-actions'

/** What the action bar reports to the detail with its `save` event. */
export type SaveType = 'cancel' | 'confirm' | 'delete'

export interface RunnerDeps {
  confirm(title: string, content: string): Promise<boolean>
  call(operation: 'orderCancel' | 'orderReceive' | 'orderDelete', params: Record<string, unknown>): Promise<unknown>
  toast(text: string, ms: number, success?: boolean): Promise<void>
  later(ms: number, fn: () => void): void
}

const TOAST_GAP = 600
const quiet = logUnreported('order action:')

export const platformDeps: RunnerDeps = {
  confirm: async (title, content) => (await showModal({ title, content })).confirm,
  call: (operation, params) => API[operation](params),
  toast: (text, ms, success) => toast(text, ms, success),
  later: (ms, fn) => void setTimeout(fn, ms),
}

/**
 * `done` is told after a success: at once for a cancel or a receipt (the toast follows 600 ms
 * later), and only after the delete toast has run out for a delete. A failure tells nothing, so
 * the screen keeps the order as it was. What `done` returns (the screen reading the order again) is
 * awaited before the next tap counts.
 */
export function createOrderRunner(done: (type: SaveType, order: orderRecord) => unknown, deps: RunnerDeps = platformDeps) {
  // From the first tap until the screen shows the changed order, further taps send nothing: the old
  // order's buttons are on view until then.
  const { busy, run } = useBusy()

  const guarded = (body: () => Promise<void>): Promise<void> => run(body).catch(quiet)

  return {
    busy,
    /** after the cancel sheet gave a reason: "取消订单" and "申请退款" alike */
    cancel: (order: orderRecord, reason: string) =>
      guarded(async () => {
        if (!(await deps.confirm('取消订单', '确定要该取消订单么，取消后将不可撤回!'))) return
        await deps.call('orderCancel', { id: order.id, cancel_reason: reason })
        deps.later(TOAST_GAP, () => void deps.toast('您已取消订单', TOAST_GAP))
        await done('cancel', order)
      }),
    receive: (order: orderRecord) =>
      guarded(async () => {
        if (!(await deps.confirm('确认收货', '确定签收该订单吗？'))) return
        await deps.call('orderReceive', { id: order.id })
        deps.later(TOAST_GAP, () => void deps.toast('已完成签收', TOAST_GAP, true))
        await done('confirm', order)
      }),
    remove: (order: orderRecord) =>
      guarded(async () => {
        if (!(await deps.confirm('删除订单', '确定删除该订单吗？'))) return
        await deps.call('orderDelete', { id: order.id })
        await deps.toast('已删除订单', TOAST_GAP)
        await done('delete', order)
      }),
  }
}

/** The actions that open another screen: the cashier, order confirmation, the evaluation form. */
export function openActionRoute(action: 'pay' | 'rebuy' | 'evaluate', order: orderRecord): void {
  const route = action === 'pay' ? orderRoutes.pay(order) : action === 'rebuy' ? orderRoutes.rebuy(order) : orderRoutes.evaluateOrder(order)
  void nav(route)
}
