// The market's result screen: what its openers hand over, and where "查看订单" may lead.
import { asText } from '@/common/as-text'
import type { Route } from '@/common/utils/utils'

type MarketPage = 'orderList'

export interface ResultQuery {
  title: string
  desc: string
  path: MarketPage
  type: string
}

// "查看订单" opens a market page named by the query; a crafted link must not reach any other.
const PATHS: readonly string[] = ['orderList'] satisfies MarketPage[]
const TYPES = ['order', 'task', 'success']

export function readResultQuery(query: Record<string, unknown> | null | undefined): ResultQuery {
  const pick = (key: string) => asText(query?.[key])
  const path = pick('path')
  const type = pick('type')
  return {
    title: pick('title') || '下单成功',
    desc: pick('desc') || '恭喜您，下单成功！',
    path: PATHS.includes(path) ? (path as MarketPage) : 'orderList',
    type: TYPES.includes(type) ? type : 'success',
  }
}

/** The route of "查看订单", under pages/ctc/. */
export function resultTarget(q: ResultQuery): Route {
  return `ctc/${q.path}?type=${encodeURIComponent(q.type)}`
}

/** The result screen's route with its query, every value encoded (the publish text holds a line break). */
export function resultRoute(q: ResultQuery): Route {
  const parts = (['title', 'desc', 'path', 'type'] as const).map((k) => k + '=' + encodeURIComponent(q[k]))
  return `ctc/success?${parts.join('&')}`
}

export function publishResult(side: unknown, amount: unknown): ResultQuery {
  const word = Number(side) === 0 ? '买入' : '卖出'
  return {
    title: '发布成功',
    desc: '您已发布' + word + '挂单档位：' + asText(amount) + '枚\r\n请耐心等待买家联系',
    path: 'orderList',
    type: 'task',
  }
}

export function takeResult(side: unknown, amount: unknown, balanceName: string): ResultQuery {
  const title = (Number(side) === 0 ? '出售' : '购买') + balanceName
  return { title, desc: '已下单' + title + asText(amount) + '枚', path: 'orderList', type: 'order' }
}
