// The member's market lists: orders taken and tasks published, by side and status.
import type { RecordKind } from './records'
import type { Route } from '@/common/utils/utils'

/**
 * One list screen's fixed description; `api` picks the request, while `sides` and `tabs` hold the
 * values behind the labels.
 */
export interface ListKind {
  kind: RecordKind
  title: string
  api: 'ctcOrderList' | 'ctcTaskList'
  sides: { label: string; value: number }[]
  /**
   * The order of tabs matters: FIRST_STATUS_TAB is an index, so the status 0 tab must stay second,
   * after the -1 entry.
   */
  tabs: { label: string; value: number }[]
}

const ORDER: ListKind = {
  kind: 'order',
  title: '我的订单',
  api: 'ctcOrderList',
  sides: [
    { label: '买入订单', value: 0 },
    { label: '卖出订单', value: 1 },
  ],
  tabs: [
    { label: '全部', value: -1 },
    { label: '待打款', value: 0 },
    { label: '已打款', value: 1 },
    { label: '已完成', value: 2 },
    { label: '已拒绝', value: 3 },
    { label: '已取消', value: 4 },
  ],
}

const TASK: ListKind = {
  kind: 'task',
  title: '我的挂单',
  api: 'ctcTaskList',
  sides: [
    { label: '我的买单', value: 0 },
    { label: '我的卖单', value: 1 },
  ],
  tabs: [
    { label: '全部', value: -1 },
    { label: '待交易', value: 0 },
    { label: '进行中', value: 1 },
    { label: '已完成', value: 2 },
    { label: '已撤销', value: 3 },
  ],
}

/** A new list shows status 0, the tab at index 1. */
export const FIRST_STATUS_TAB = 1

/**
 * Only the exact text "task" selects the task list; undefined or any other value gives orders.
 * Both results are shared constants, so a caller that changed one would change it for later
 * callers.
 */
export function listKind(type: unknown): ListKind {
  return type === 'task' ? TASK : ORDER
}

/** The detail routes a row's buttons open. */
export function rowLinks(kind: RecordKind, row: { id?: unknown; status?: unknown }) {
  const id = encodeURIComponent(String(row.id ?? ''))
  const links: { label: string; route: Route }[] = []
  // A task row gets this link only above status 0: status 1 gives both links, while 0 or a missing
  // status (NaN) leaves just the task link.
  if (kind === 'order' || Number(row.status) > 0) links.push({ label: '查看订单', route: `ctc/orderDetail?type=order&id=${id}&typeIn=${kind}` })
  if (kind === 'task') links.push({ label: '查看挂单', route: `ctc/orderDetail?type=task&id=${id}&typeIn=task` })
  return links
}
