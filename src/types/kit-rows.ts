// The type check proves that the rows a screen reads in the data list's slot are its operation's
// records, or the rows the screen hands over: a misspelt field fails here as it would in a template.
import type { default as ObDataList } from '@/components/orbisui/ob-dataList/ob-dataList.vue'

/* eslint-disable @typescript-eslint/no-explicit-any -- only the slots of the context are read */
type SlotsOf<C> = C extends (props: any, ctx?: infer X, ...rest: any[]) => unknown
  ? NonNullable<X> extends { slots: infer S }
    ? NonNullable<S>
    : never
  : never
/* eslint-enable @typescript-eslint/no-explicit-any */
type ListRow<C> = SlotsOf<C> extends { list?: (props: { list: (infer R)[] }) => unknown } ? R : never

declare const order: ListRow<typeof ObDataList<'orderList'>>
declare const handed: ListRow<typeof ObDataList<never, { title: string }>>

export const rowFields = {
  orderNo: order.order_no satisfies string | undefined,
  title: handed.title satisfies string,
  // @ts-expect-error the order record has no such field
  misspelt: order.ordr_no,
  // @ts-expect-error nor has a row the screen handed over
  handedMisspelt: handed.titel,
}
