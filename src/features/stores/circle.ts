// The business-circle tab's rules: the filter record every list request carries, what each tap does
// to it, the hand-paged list that drops answers of a filter the member has already left, and when a
// store's distance may be shown.
import { reactive } from 'vue'
import { distance as distanceFilter } from '@/common/filters'
import type { GoodsRow } from '@/common/records/goods'
import type { StoreCate, StoreRow } from '@/common/records/store'

export type { StoreCate, StoreRow } from '@/common/records/store'

export interface CircleFilter {
  name: string
  /** metres; 0 = no limit */
  distance: number
  /** GCJ-02; 0 before the geocoder answered, absent when it had no position */
  latitude?: number
  longitude?: number
  cate_id: number | string
  classify_id: number | string
}

/** A business-circle goods row: a goods row as every list shows it. */
export type CircleGoodsRow = GoodsRow

export type CircleTab = 0 | 1
export type CircleRow = StoreRow | CircleGoodsRow

export const DISTANCE_CHOICES = [
  { label: '附近1km', value: 1000 },
  { label: '附近5km', value: 5000 },
  { label: '附近10km', value: 10000 },
  { label: '全部', value: 0 },
] as const

export function distanceLabel(value: number): string {
  return DISTANCE_CHOICES.find((c) => c.value === value)?.label ?? '全部'
}

export function startFilter(): CircleFilter {
  return { name: '', distance: 0, latitude: 0, longitude: 0, cate_id: 0, classify_id: 0 }
}

const CATE_PAGE = 5

/** The merchant categories in pages of five, the last page holding the rest. */
export function catePages(list: StoreCate[]): StoreCate[][] {
  const pages: StoreCate[][] = []
  for (let i = 0; i < list.length; i += CATE_PAGE) pages.push(list.slice(i, i + CATE_PAGE))
  return pages
}

/**
 * The goods key of a merchant category inside the business circle: the stored business-circle key
 * followed directly by the category id, as text ("60" and 1 give "601"). Without a stored key the
 * category id alone would name an unrelated goods category, so the key stays empty.
 */
export function joinClassifyId(stored: unknown, cateId: unknown): string {
  const base = stored === null || stored === undefined ? '' : String(stored).trim()
  if (!base) return ''
  return base + String(cateId ?? '')
}

/** The stored business-circle key as the tab sends it; never written means an empty key. */
export function storedKey(stored: unknown): string | number {
  return typeof stored === 'number' || (typeof stored === 'string' && stored.trim()) ? stored : ''
}

export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  return !!Number(latitude) && !!Number(longitude)
}

/** The request record: `pageIndex` and every filter field, the coordinates only while there are any. */
export function listParams(filter: CircleFilter, pageIndex: number): Record<string, unknown> {
  const params: Record<string, unknown> = {
    pageIndex,
    name: filter.name,
    distance: filter.distance,
    cate_id: filter.cate_id,
    classify_id: filter.classify_id,
  }
  if (filter.latitude !== undefined) params.latitude = filter.latitude
  if (filter.longitude !== undefined) params.longitude = filter.longitude
  return params
}

/** "1.23km" for a row measured from the member's granted position; nothing otherwise. */
export function storeDistance(row: StoreRow, measured: boolean): string {
  if (!measured) return ''
  const raw = row.distance
  if (raw === null || raw === undefined || raw === '' || !Number.isFinite(Number(raw))) return ''
  return distanceFilter(raw)
}

export function subsidyLine(subsidy: unknown, scoreName: unknown): string {
  return '到店付款享受店家赠送' + String(subsidy ?? 0) + '%' + String(scoreName ?? '')
}

export interface CirclePage {
  data: CircleRow[]
  total: number
}

export type CircleFetcher = (tab: CircleTab, params: Record<string, unknown>) => Promise<CirclePage>

/**
 * The tab's list state and the member's actions on it. Every change that reloads asks page 1; only
 * the answer to the latest request is applied, so a slow answer to an older name or tab never
 * replaces the rows of the newer one, and a later page of an old filter is never appended.
 */
export function createBusinessCircle(fetchPage: CircleFetcher, readStoredKey: () => unknown) {
  const filter = reactive<CircleFilter>(startFilter())
  const state = reactive({
    tab: 0 as CircleTab,
    pageIndex: 1,
    total: 0,
    rows: [] as CircleRow[],
    loading: false,
    /** the last page asked for did not come */
    failed: false,
    /** the shown rows were asked with the member's position, so their distances mean something */
    measured: false,
  })
  let ticket = 0

  async function load(pageIndex: number): Promise<void> {
    const mine = ++ticket
    const tab = state.tab
    const params = listParams(filter, pageIndex)
    state.pageIndex = pageIndex
    state.loading = true
    state.failed = false
    let page: CirclePage
    try {
      page = await fetchPage(tab, params)
    } catch {
      // Told to the member by the request client; the rows shown stay.
      if (mine === ticket) {
        state.loading = false
        state.failed = true
        if (pageIndex > 1) state.pageIndex = pageIndex - 1
      }
      return
    }
    if (mine !== ticket) return
    state.loading = false
    const data = Array.isArray(page?.data) ? page.data : []
    const total = Number(page?.total)
    state.rows = pageIndex === 1 ? data : state.rows.concat(data)
    if (pageIndex === 1) state.measured = tab === 0 && hasPosition(params.latitude, params.longitude)
    // An empty later page ends the list even when the total says otherwise.
    state.total = Number.isFinite(total) && !(pageIndex > 1 && data.length === 0) ? total : state.rows.length
  }

  const reload = () => load(1)

  return {
    filter,
    state,
    reload,
    /** The geocoder's answer: its coordinates as they are (none stays none), then page 1. */
    setPosition(latitude: number | undefined, longitude: number | undefined): Promise<void> {
      filter.latitude = latitude
      filter.longitude = longitude
      return reload()
    },
    setName(name: string): Promise<void> | undefined {
      if (name === filter.name) return undefined
      filter.name = name
      return reload()
    },
    chooseDistance(value: number): Promise<void> {
      filter.distance = value
      return reload()
    },
    tapCategory(id: number | string): Promise<void> {
      filter.cate_id = id
      if (state.tab === 1) filter.classify_id = joinClassifyId(readStoredKey(), id)
      return reload()
    },
    /** "全部分类": every category, on the store list. */
    allCategories(): Promise<void> | undefined {
      if (state.tab === 0 && Number(filter.cate_id) === 0) return undefined
      filter.cate_id = 0
      return state.tab === 0 ? reload() : switchTo(0)
    },
    switchTab: (to: CircleTab) => switchTo(to),
    /** The next page, unless every row is shown or a page is on its way. */
    more,
    /** After a failure: the first page again when none is shown, else the page that failed. */
    retry: (): Promise<void> | undefined => (state.rows.length ? more() : reload()),
  }

  function more(): Promise<void> | undefined {
    if (state.loading || state.rows.length >= state.total) return undefined
    return load(state.pageIndex + 1)
  }

  function switchTo(to: CircleTab): Promise<void> | undefined {
    if (to === state.tab) return undefined
    // The two tabs draw different rows; the old ones would be drawn with the wrong layout meanwhile.
    state.rows = []
    state.total = 0
    state.tab = to
    if (to === 0) filter.cate_id = 0
    else filter.classify_id = storedKey(readStoredKey())
    return reload()
  }
}

export type BusinessCircle = ReturnType<typeof createBusinessCircle>
