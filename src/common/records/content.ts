// The platform's content as the server sends it: banners, notices, articles, agreements and feedback.

export interface noticeRecord {
  id?: number | string
  title?: string
  /** seconds or milliseconds since the epoch, or a date text */
  createtime?: number | string
  content?: string
}
