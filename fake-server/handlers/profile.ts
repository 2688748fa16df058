// The member's own record beyond what the account handlers answer: binding a referrer once.
import { Answer, Refusal, member, type Handler } from '../core'
import type { Db, Row } from '../db'
import { text } from '../lib/wire'

const unset = (v: unknown) => v === null || v === undefined || v === '' || v === 0 || v === '0'

/** True when `referrer` is `user` or sits anywhere below `user` in the referral tree. */
function below(db: Db, user: Row, referrer: Row): boolean {
  const seen = new Set<number>()
  for (let r: Row | undefined = referrer; r && !seen.has(r.id); r = db.users.find((u) => u.id === Number(r?.invite_id))) {
    if (r.id === user.id) return true
    seen.add(r.id)
  }
  return false
}

export const profile: Record<string, Handler> = {
  // An id of 0 is no referrer; a referral chain may not turn into a circle.
  '/shop/user/bindReferer': (ctx) => {
    const user = member(ctx)
    if (!unset(user.invite_id)) throw new Refusal('已绑定推荐人')
    const entry = text(ctx.params.referer).trim()
    if (!entry) throw new Refusal('请输入推荐人ID或手机号')
    const referrer = ctx.db.userByAccount(entry)
    if (!referrer) throw new Refusal('推荐人不存在')
    if (referrer.id === user.id) throw new Refusal('不能绑定自己')
    if (below(ctx.db, user, referrer)) throw new Refusal('不能绑定自己的下级')
    user.invite_id = referrer.id
    user.invite_nickname = referrer.nickname
    return new Answer(null, '绑定成功')
  },
}
