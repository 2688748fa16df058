// What the home tab decides about categories and goods: sub-category pages, the category kept across
// loads and the hand-paged goods list that ignores answers it no longer wants (the labels of a goods
// row, which other tabs draw too, are in goods-labels.ts).
import { computed, reactive } from 'vue'
import { createPaging, type Paging } from '@/common/paging'
import type { CategoryKey, ClassifyNode, GoodsRow } from '@/common/records/goods'

export type { CategoryKey, ClassifyNode, GoodsRow }

const SUB_PAGE_SIZE = 5

/** The children of a top category in consecutive pages of five; none without children. */
export function subPages(top: ClassifyNode | undefined): ClassifyNode[][] {
  const children = Array.isArray(top?.children) ? top.children : []
  const pages: ClassifyNode[][] = []
  for (let i = 0; i < children.length; i += SUB_PAGE_SIZE) pages.push(children.slice(i, i + SUB_PAGE_SIZE))
  return pages
}

/** The kept tab index, or the first tab when a shorter list no longer has it. */
export function keptIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0
}

export interface GoodsPage {
  data: GoodsRow[]
  total: number
}

type PageFetcher = (key: CategoryKey, pageIndex: number) => Promise<GoodsPage>

// The home list shows what a page holds even when the server left its rows or total out.
function lenientPage(answer: unknown): GoodsPage {
  const page = answer as Partial<GoodsPage> | null
  return { data: Array.isArray(page?.data) ? page.data : [], total: Number(page?.total) }
}

/**
 * The goods of one category, paged by hand. Only the answer to the latest request counts: a page
 * for a category the member has already left, or one overtaken by a refresh, is dropped.
 */
export function createGoodsPager(fetchPage: PageFetcher) {
  const paging: Paging<GoodsRow> = createPaging<GoodsRow>((pageIndex) => fetchPage(state.key, pageIndex), { label: 'home goods', read: lenientPage })
  const state = reactive({
    key: 1 as CategoryKey,
    pageIndex: computed(() => paging.state.pageIndex),
    total: computed(() => paging.state.total),
    rows: computed(() => paging.state.rows),
    status: computed(() => paging.state.status),
    loading: computed(() => paging.state.status === 'loading'),
  })
  const settled = (call: Promise<unknown> | undefined) => call?.then(() => undefined)

  return {
    state,
    /**
     * A changed key lists its first page; the same key again does nothing, except the first time:
     * the start key may well be the first category's own.
     */
    setKey(key: CategoryKey): Promise<void> | undefined {
      if (paging.started && key === state.key) return undefined
      state.key = key
      return settled(paging.reload())
    },
    refresh: () => settled(paging.reload()) as Promise<void>,
    /** The next page, unless every row is shown or a page is on its way. */
    more: (): Promise<void> | undefined => settled(paging.more()),
    /** After a failure: the first page again when none is shown, else the page that failed. */
    retry: (): Promise<void> | undefined => settled(state.rows.length ? paging.more() : paging.reload()),
  }
}
