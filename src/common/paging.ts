// One paged list: pages asked one at a time, each landed page appended (the first replaces), and only the
// answer to the latest request counting, so a page for a query the list has left is dropped. Used by the
// data list kit and by screens that page by hand.
import { reactive } from 'vue'
import { logUnreported } from '@/common/serve/reported'
import { isRecord } from '@/lib/is-record'

/** idle: more pages may come; loading: a page is on its way; done: every row is shown; error: the last page failed */
export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

export interface Page<Row> {
  data: Row[]
  total: number
}

export interface PagingState<Row> {
  /** the last page asked for; after a failure, the last that landed (0: none) */
  pageIndex: number
  total: number
  rows: Row[]
  status: PagingStatus
}

export interface PagingOptions<Row> {
  /** names the list in the log */
  label: string
  /** the page of an answer; null when the answer is no page (it then counts as a failure) */
  read?: (answer: unknown) => Page<Row> | null
}

/** A page as the server sends one: rows under `data`, the count under `total`. */
export function readPage<Row>(answer: unknown): Page<Row> | null {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return null
  return { data: answer.data as Row[], total: Number(answer.total) }
}

export function createPaging<Row>(fetchPage: (pageIndex: number) => Promise<unknown>, options: PagingOptions<Row>) {
  const read = options.read ?? readPage<Row>
  // Deep, as rows were before: a screen may change a field of a row (a tick, a count) in place.
  const state = reactive({ pageIndex: 1, total: 0, rows: [], status: 'idle' }) as PagingState<Row>
  let ticket = 0

  // A failed page is asked again at the next call of more() rather than skipped, so no rows go missing.
  function failed(pageIndex: number): void {
    state.pageIndex = pageIndex - 1
    state.status = 'error'
  }

  /** Asks for a page; resolves with the answer once it has landed, or undefined when it failed or was overtaken. */
  async function load(pageIndex: number): Promise<unknown> {
    const mine = ++ticket
    state.pageIndex = pageIndex
    state.status = 'loading'
    let answer: unknown
    try {
      answer = await fetchPage(pageIndex)
    } catch (err) {
      if (mine !== ticket) return undefined
      logUnreported(`${options.label} failed:`)(err)
      failed(pageIndex)
      return undefined
    }
    if (mine !== ticket) return undefined
    const page = read(answer)
    if (!page) {
      console.error(`${options.label} answered without rows`)
      failed(pageIndex)
      return undefined
    }
    const rows = pageIndex === 1 ? page.data : state.rows.concat(page.data)
    state.rows = rows
    // An empty later page or a missing total means the server has nothing beyond what is shown;
    // otherwise the list would keep asking for pages past the end.
    state.total = Number.isFinite(page.total) && !(pageIndex > 1 && page.data.length === 0) ? page.total : rows.length
    state.status = rows.length >= state.total ? 'done' : 'idle'
    return answer
  }

  return {
    state,
    load,
    /** The first page again, in place of whatever is on its way. */
    reload: () => load(1),
    /** The next page, unless every row is shown or a page is on its way. */
    more(): Promise<unknown> | undefined {
      if (state.status === 'loading' || state.rows.length >= state.total) return undefined
      return load(state.pageIndex + 1)
    },
    /** Drops whatever answer is still on its way. */
    abandon(): void {
      ticket++
      if (state.status === 'loading') state.status = 'idle'
    },
    /** true once any page was asked for */
    get started(): boolean {
      return ticket > 0
    },
  }
}

export type Paging<Row> = ReturnType<typeof createPaging<Row>>
