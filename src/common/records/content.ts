// The platform's content as the server sends it: banners, notices, articles, agreements and feedback.

export interface noticeRecord {
  id?: number | string
  title?: string
  /** seconds or milliseconds since the epoch, or a date text */
  createtime?: number | string
  content?: string
}

/** An article of the brand library. */
export interface article {
  title?: string
  create_time?: string
  image?: string
  content?: string
  [field: string]: unknown
}

/** An agreement text: its title and its HTML. */
export interface protocolRecord {
  title?: string
  protocol?: string
  [field: string]: unknown
}
