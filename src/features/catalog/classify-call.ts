// The category tab's calls, made as the app starts on that tab instead of once its files have come:
// the categories, and as soon as they answer, the first page of the first category's goods (the
// tab's largest picture waits on both).
import { API } from '@/common/serve/serve'
import { callEarly, takeEarly } from '@/common/serve/early-call'
import { recordRows } from '@/lib/is-record'
import { unheld } from '@/platform/first-frame'
import { callFirstPageEarly } from '@/components/orbisui/ob-dataList/early-page'
import { classifyKey, type ClassifyNode } from './category'

const KEY = 'classify'

/** The categories of an answer of `classify`: its records, in order. */
export function classifyRows(answer: { data: unknown }): ClassifyNode[] {
  return recordRows<ClassifyNode>(answer.data, 'classify')
}

/** As the app starts on the category tab. */
export function callClassifyEarly(): void {
  callEarly(KEY, () =>
    API.classify({}).then((answer) => {
      // the tab's query as it opens: the first sub-category of the first category; its answer is kept
      // for the list, so it need not wait for the first paint as the tab's own calls do
      const classify_id = classifyKey(classifyRows(answer)[0], 0)
      if (classify_id) unheld(() => callFirstPageEarly('classifyDetail', { classify_id }))
      return answer
    }),
  )
}

/** The categories asked for as the app started, once; otherwise a call of its own. */
export function classifyCall(): ReturnType<typeof API.classify> {
  return (takeEarly(KEY) as ReturnType<typeof API.classify> | undefined) ?? API.classify({})
}
