// Settings, agreements and brand articles.
import { Refusal, paged, type Ctx, type Handler } from '../core'
import type { Row } from '../db'
import { num, text } from '../lib/wire'

/** The settings record; its link fields follow the origin the request came in on. */
export function settingRecord(ctx: Ctx): Row {
  // The two links come after the spread so that they replace the stored values; the spread makes a
  // new object, and the stored settings stay as they are.
  return { ...ctx.db.settings, cdn_url: ctx.origin, h5_domain: `${ctx.origin}/h5/` }
}

export const content: Record<string, Handler> = {
  '/shop/common/setting': (ctx) => settingRecord(ctx),
  '/shop/common/protocol': (ctx) => {
    // The type is read only when key is missing altogether; a key sent empty ends up as 'user'.
    const key = text(ctx.params.key ?? ctx.params.type) || 'user'
    return ctx.db.content.protocols[key] ?? { title: '协议', protocol: '<p>暂无内容</p>' }
  },

  '/shop/article/cateList': (ctx) => ctx.db.content.articleCates,
  '/shop/article/contentList': (ctx) => {
    const cate = text(ctx.params.cate_id)
    const rows = ctx.db.content.articles.filter((a: Row) => cate === '' || a.cate_id === Number(cate))
    // Lists leave out the article body, which the detail path returns.
    return paged(rows.map(({ content: _c, ...a }: Row) => a), ctx.params)
  },
  '/shop/article/detail': (ctx) => {
    const a = ctx.db.content.articles.find((x: Row) => x.id === num(ctx.params.id))
    if (!a) throw new Refusal('文章不存在')
    return a
  },

}
