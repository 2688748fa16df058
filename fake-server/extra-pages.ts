// Pages the stand-in serves beside the shop API (e.g. a third-party provider's web page played here).
export interface ExtraPage {
  status?: number
  type: string
  body: string
}

export const EXTRA_PAGES: Record<string, (url: URL, origin: string) => ExtraPage> = {}
