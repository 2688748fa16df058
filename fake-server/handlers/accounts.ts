// Sign-in, registration, password resets and the member's own records.
import { Answer, MOBILE, Refusal, member, need, nowText, paged, type Ctx, type Handler } from '../core'
import { SMS_CODE, type Row } from '../db'
import { idList, num, text } from '../lib/wire'

/**
 * The code is compared with the one fixed SMS_CODE of the db module, so no earlier call to
 * sendSmsCode is needed. An empty value gets its own message before the comparison; both cases
 * throw, so callers can put this ahead of their writes and rely on nothing having changed.
 */
function checkCode(ctx: Ctx): void {
  need(ctx.params.sms_captcha_code, '请输入验证码')
  if (text(ctx.params.sms_captcha_code) !== SMS_CODE) throw new Refusal('验证码错误')
}

/**
 * Both sign-in routes end here. The token is spread in last, so it stands in the answer whatever
 * publicUser returns, and it is the key under which db.tokens holds this user's id.
 */
function signIn(ctx: Ctx, user: Row): Row {
  return { ...ctx.db.publicUser(user), token: ctx.db.issueToken(user.id) }
}

/** Only these fields of the member record may be changed by the member. */
const EDITABLE = ['nickname', 'avatar', 'gender'] as const

/** The password reset, reached while signed out (the forgotten-password road), so it asks no token. */
export function resetPassword(ctx: Ctx): Answer {
  // The account is looked up before the code is checked, so an unregistered number is reported as
  // such even when the code is wrong too.
  const user = ctx.db.userByAccount(ctx.params.phone)
  if (!user) throw new Refusal('该手机号未注册')
  checkCode(ctx)
  const password = text(ctx.params.new_password)
  if (password.length < 6) throw new Refusal('密码至少6位字符')
  user.password = password
  // A new password ends every session of this user, including the device that asked. Deleting the
  // current entry while looping over a Map is well defined, so no copy of the keys is needed.
  for (const [token, id] of ctx.db.tokens) if (id === user.id) ctx.db.tokens.delete(token)
  return new Answer(null, '修改成功')
}

/** The senior partner's referral network reaches beyond the seeded accounts: enough rows for several pages. */
function moreFriends(ctx: Ctx, user: Row): Row[] {
  // Only member 10003 gets generated rows; for anyone else the empty array leaves the real friends
  // list unchanged.
  if (user.id !== 10003) return []
  // The rows are built once and kept in db.misc, so paging through them sees the same objects.
  // Month 10 of Date.UTC is November: i = 0 gives id 20001, 好友01 and 30 November, i = 29 gives id
  // 20030, 好友30 and 1 November. Money is text with two decimals, such as 37.50 for i = 3.
  return (ctx.db.misc.moreFriends ??= Array.from({ length: 30 }, (_, i) => ({
    id: 20001 + i, avatar: `/storage/seed/avatar-f${i}.png`, nickname: `好友${String(i + 1).padStart(2, '0')}`,
    identity: i % 3, identity_text: ['会员', '合伙人', '高级合伙人'][i % 3], invite_num: i % 4,
    create_time: nowText(Date.UTC(2026, 10, 30 - i, 2)), money: (i * 12.5).toFixed(2), score: i * 100, order_num: i % 6,
  })))
}

export const accounts: Record<string, Handler> = {
  '/shop/common/sendSmsCode': (ctx) => {
    const mobile = text(ctx.params.mobile)
    if (!MOBILE.test(mobile)) throw new Refusal('请输入正确的手机号')
    const known = ctx.db.userByAccount(mobile)
    const template = text(ctx.params.template_code)
    // Registration needs a number that is still free, while every other template needs one that
    // already has an account. Nothing is stored for the code itself: the answer only confirms the
    // sending.
    if (template === 'user_register' && known) throw new Refusal('该手机号已注册')
    if (template !== 'user_register' && !known) throw new Refusal('该手机号未注册')
    return new Answer(null, '发送成功')
  },

  '/shop/login/phone': (ctx) => {
    const phone = text(ctx.params.phone)
    need(phone, '请输入手机号')
    // Here the code is checked before the account is looked up, the reverse of resetPassword, so a
    // wrong code is reported first.
    checkCode(ctx)
    const user = ctx.db.userByAccount(phone)
    if (!user) throw new Refusal('该手机号未注册')
    return new Answer(signIn(ctx, user), '登录成功')
  },

  '/shop/login/password': (ctx) => {
    need(ctx.params.username, '请输入手机号')
    need(ctx.params.password, '请输入密码')
    const user = ctx.db.userByAccount(ctx.params.username)
    // An unknown account and a wrong password share one message, so the answer does not tell which
    // of the two failed.
    if (!user || user.password !== text(ctx.params.password)) throw new Refusal('账号或密码错误')
    return new Answer(signIn(ctx, user), '登录成功')
  },

  '/shop/login/register': (ctx) => {
    const { db, params } = ctx
    const username = text(params.username)
    if (!MOBILE.test(username)) throw new Refusal('请输入正确的手机号')
    checkCode(ctx)
    const password = text(params.password)
    if (password.length < 6) throw new Refusal('密码至少6位字符')
    if (password !== text(params.repeatPassword)) throw new Refusal('两次密码不一致')
    if (db.userByAccount(username)) throw new Refusal('该手机号已注册')
    // The referrer is optional. A blank or whitespace-only invite leaves this undefined and the
    // new row gets invite_id 0, but an invite that matches no account refuses the whole
    // registration before a row is written.
    let referrer: Row | undefined
    if (text(params.invite).trim()) {
      referrer = db.userByAccount(params.invite)
      if (!referrer) throw new Refusal('邀请人不存在')
    }
    const id = db.nextId('users', db.users)
    // The new member starts with zero balances and no payment password. The nickname takes the
    // last four digits, so 13800000001 becomes 用户0001. No token is issued: the member signs in
    // separately afterwards.
    db.users.push({
      id, username, mobile: username, password, payword: '', nickname: '用户' + username.slice(-4),
      avatar: `/storage/seed/avatar-${id}.png`, gender: 0, identity: 0, identity_text: '会员',
      invite_id: referrer?.id ?? 0, invite_nickname: referrer?.nickname ?? '', money: 0, money_lock: 0,
      score: 0, score_lock: 0, store_id: 0, shop_wallet: 0, user_wallet: 0, trench: 0, county: '', set_payword: 1,
      create_time: nowText(),
    })
    return new Answer(null, '注册成功')
  },

  '/shop/user/changePayword': (ctx) => {
    const user = member(ctx)
    // The form sends the phone again, and it must be the signed-in member's own, so a code entered
    // for another number cannot change this payment password.
    if (text(ctx.params.phone) !== user.mobile) throw new Refusal('手机号与当前账号不一致')
    checkCode(ctx)
    const payword = text(ctx.params.payword)
    if (!/^\d{6}$/.test(payword)) throw new Refusal('支付密码为6位数字')
    if (payword !== text(ctx.params.repeat_payword)) throw new Refusal('两次密码不一致')
    user.payword = payword
    // The flag runs opposite to its name: registration sets 1 while payword is empty, and 0 here
    // marks that one now exists.
    user.set_payword = 0
    return new Answer(null, '修改成功')
  },

  '/shop/user/info': (ctx) => ctx.db.publicUser(member(ctx)),

  '/shop/user/edit': (ctx) => {
    const user = member(ctx)
    // Only fields present in the request are touched. The nickname comes first in EDITABLE and is
    // the only one that can be refused, so a refusal happens before the avatar or gender has been
    // changed.
    for (const f of EDITABLE) {
      if (ctx.params[f] === undefined) continue
      if (f === 'nickname') {
        const nick = text(ctx.params.nickname).trim()
        if (!nick) throw new Refusal('昵称不能为空')
        // Spreading counts code points rather than UTF-16 units, so a character outside the basic
        // plane, such as a simple emoji, counts as one and not two.
        if ([...nick].length > 10) throw new Refusal('昵称最多10个字')
        user.nickname = nick
      } else if (f === 'gender') {
        // A gender other than 0, 1 or 2 keeps the stored value without a refusal; the -1 fallback
        // lies outside the list for that reason.
        user.gender = [0, 1, 2].includes(num(ctx.params.gender, -1)) ? num(ctx.params.gender) : user.gender
      } else user.avatar = text(ctx.params.avatar)
    }
    return new Answer(ctx.db.publicUser(user), '保存成功')
  },

  '/shop/user/bindRegion': (ctx) => {
    const user = member(ctx)
    // The first region sticks: a county already on the record is kept, and only an empty one is
    // filled with 南山区.
    user.county = user.county || '南山区'
    return null
  },

  '/shop/user/deactivate': (ctx) => {
    const user = member(ctx)
    // The row stays in db.users with a flag, so orders and invite links that point to its id still
    // resolve. The friends list leaves flagged rows out, and the loop below ends the member's
    // sessions.
    user.deactivated = true
    for (const [token, id] of ctx.db.tokens) if (id === user.id) ctx.db.tokens.delete(token)
    return new Answer(null, '注销成功')
  },

  '/shop/user/dashboard': (ctx) => {
    const user = member(ctx)
    const mine = ctx.db.orders.filter((o) => o.user_id === user.id)
    // Counts the member's own orders by status number: 1 to pay, 2 to ship, 3 to receive, 4 to
    // evaluate, 7 refund. The shop figure further down counts the store's orders with status 2
    // instead, and is 0 for a member without a store.
    const count = (s: number) => mine.filter((o) => o.status === s).length
    return {
      order_bar: { to_pay: count(1), to_ship: count(2), to_receive: count(3), to_evaluate: count(4), refund: count(7) },
      shop_bar: { order_num: user.store_id ? ctx.db.orders.filter((o) => o.store_id === user.store_id && o.status === 2).length : 0 },
    }
  },

  '/shop/user/friends': (ctx) => {
    const user = member(ctx)
    const tab = text(ctx.params.tab)
    // Direct invitees only, one level deep. The generated rows are joined before the level filter,
    // so the tab and the paging apply to both kinds alike.
    const rows = ctx.db.users
      .filter((u) => u.invite_id === user.id && !u.deactivated)
      .map((u): Row => ({
        id: u.id, avatar: u.avatar, nickname: u.nickname, identity: u.identity, identity_text: u.identity_text,
        invite_num: ctx.db.users.filter((x) => x.invite_id === u.id).length, create_time: u.create_time,
        money: u.money, score: u.score, order_num: ctx.db.orders.filter((o) => o.user_id === u.id).length,
      }))
      .concat(moreFriends(ctx, user))
      // -1 (or nothing) is every level
      .filter((u) => tab === '' || tab === 'all' || tab === '-1' || String(u.identity) === tab)
    return paged(rows, ctx.params)
  },

  // ---- address book ----
  '/shop/userAddress': (ctx) => {
    const user = member(ctx)
    // The default address comes first, then the newest by id: rows 5, 7 and 6 with 5 as default
    // come out as 5, 7, 6. The filter has already made a new array, so sorting leaves the stored
    // order alone.
    const rows = ctx.db.addresses.filter((a) => a.user_id === user.id).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    return paged(rows, ctx.params)
  },
  '/shop/userAddress/add': (ctx) => saveAddress(ctx, undefined),
  '/shop/userAddress/edit': (ctx) => {
    const user = member(ctx)
    // The owner is part of the lookup, so another member's address gets the same answer as one
    // that does not exist.
    const row = ctx.db.addresses.find((a) => a.id === num(ctx.params.id) && a.user_id === user.id)
    if (!row) throw new Refusal('地址不存在')
    return saveAddress(ctx, row)
  },
  '/shop/userAddress/delete': (ctx) => {
    const user = member(ctx)
    const ids = idList(ctx.params.id)
    // The length before the filter is the only sign that something was removed. With several ids,
    // one match is enough for success; ids that are unknown or belong to another member are passed
    // over. The filter also replaces the array, so read ctx.db.addresses afresh afterwards.
    const before = ctx.db.addresses.length
    ctx.db.addresses = ctx.db.addresses.filter((a) => !(a.user_id === user.id && ids.includes(a.id)))
    if (before === ctx.db.addresses.length) throw new Refusal('地址不存在')
    return new Answer(null, '删除成功')
  },
  '/shop/userAddress/default': (ctx) => {
    const user = member(ctx)
    return ctx.db.addresses.find((a) => a.user_id === user.id && a.is_default) ?? null
  },
  '/shop/userAddress/areaInfo': (ctx) => {
    // Walks the area tree one name per level and matches a prefix in either direction, so 广东 finds
    // 广东省. The first name without a match ends the walk, and the nodes found so far are returned,
    // possibly none.
    const names = text(ctx.params.name).split(/[,，\s]+/).filter(Boolean)
    const out: Row[] = []
    let level: Row[] = ctx.db.area
    for (const name of names) {
      const node = level.find((n) => n.name === name || n.name.startsWith(name) || name.startsWith(n.name))
      if (!node) break
      out.push({ id: node.id, code: node.code, name: node.name })
      level = node.children
    }
    return out
  },
  '/shop/common/area': (ctx) => ctx.db.area,
  '/shop/order/analysis': (ctx) => {
    // Splits one pasted text into its parts. With 南山区 in the tree, "李四 13800000001 广东省深圳市南山区某某路8号"
    // gives the mobile, the name 李四, the region's three names joined by commas, and the address
    // 某某路8号.
    const content = text(ctx.params.content)
    const mobiles = content.match(/1[3-9]\d{9}/g) ?? []
    // Each mobile becomes a space rather than nothing, so a name and an address written directly
    // against the number still fall into separate parts.
    const rest = content.replace(/1[3-9]\d{9}/g, ' ').trim()
    const found = findRegion(ctx.db.area, rest)
    const parts = rest.split(/[\s,，]+/).filter(Boolean)
    // The first part of at most four characters with no region, road or number character counts as
    // the name, which keeps a short piece such as 南山区 from being taken for one.
    const name = parts.find((p) => p.length <= 4 && !/[省市区县路号]/.test(p)) ?? ''
    // The address is what follows the district name, up to the next space or comma. Without a
    // district there is no point to cut at, so it stays empty.
    const address = found ? rest.slice(rest.indexOf(found.last) + found.last.length).replace(/^[\s,，]+/, '').split(/[\s,，]+/)[0] ?? '' : ''
    return {
      name, mobile: mobiles, address,
      xzq: { fullName: found ? found.names.join(',') : '', subArea: address },
    }
  },

  // ---- feedback ----
  '/shop/feedback/add': (ctx) => {
    const user = member(ctx)
    const describe = text(ctx.params.describe).trim()
    if (describe.length < 5) throw new Refusal('反馈内容至少5个字')
    // Pictures may come as an array or as one comma-separated string; an empty value gives an
    // empty list rather than a list holding one empty string.
    const images = Array.isArray(ctx.params.images) ? ctx.params.images : text(ctx.params.images) ? text(ctx.params.images).split(',') : []
    // Added at the front, so the list route returns the newest feedback first without sorting.
    ctx.db.feedback.unshift({ id: ctx.db.nextId('feedback', ctx.db.feedback), user_id: user.id, describe, images, status: 0, reply: '', create_time: nowText(), update_time: nowText() })
    return new Answer(null, '提交成功')
  },
  '/shop/feedback/list': (ctx) => {
    const user = member(ctx)
    const tab = text(ctx.params.tab)
    const rows = ctx.db.feedback.filter((f) => f.user_id === user.id && (tab === '' || tab === 'all' || String(f.status) === tab))
    return paged(rows, ctx.params)
  },
}

/**
 * Searches for third-level names only; the province and city are read from the path to the hit, so
 * the text need not contain them. The first hit in tree order wins, and analysis cuts the address
 * after the returned last.
 */
function findRegion(tree: Row[], content: string): { names: string[]; last: string } | undefined {
  for (const p of tree) for (const c of p.children) for (const d of c.children) {
    if (content.includes(d.name)) return { names: [p.name, c.name, d.name], last: d.name }
  }
  return undefined
}

/** Fields the member never sets on an address: who owns the row and which row it is. */
const OWNED = new Set(['id', 'user_id'])

/**
 * The order matters: regionFields pairs entry i with value i, so callers must pass province, city,
 * county in this order.
 */
const LEVELS = [
  ['province', 'province_id'],
  ['city', 'city_id'],
  ['county', 'county_id'],
] as const

/**
 * The area nodes of a region given level by level, each as an id (the cascade and the parser's
 * lookup send ids) or as a name (a stored row sent back whole); stops at the first one not found.
 */
function regionNodes(tree: Row[], values: unknown[]): Row[] {
  const nodes: Row[] = []
  let level: Row[] = tree
  for (const value of values) {
    const v = text(value)
    // An id match is tried before a name match. Each search covers only the children of the node
    // before it, so equal names under another parent are not confused.
    const node = level.find((n) => String(n.id) === v) ?? level.find((n) => n.name === v)
    if (!v || !node) break
    nodes.push(node)
    level = Array.isArray(node.children) ? node.children : []
  }
  return nodes
}

/** Region names in `province`, `city`, `county` and the ids beside them; values not in the tree stay as sent. */
export function regionFields(tree: Row[], values: unknown[]): Row {
  // All or nothing: only when all three levels are found do names and ids come from the tree. If
  // the county is missing, even the matched province and city stay as sent and all three ids are
  // null, so tree and free values never mix.
  const nodes = regionNodes(tree, values)
  const fields: Row = {}
  LEVELS.forEach(([name, id], i) => {
    const node = nodes.length === LEVELS.length ? nodes[i] : undefined
    fields[name] = node ? node.name : text(values[i])
    fields[id] = node ? node.id : null
  })
  return fields
}

// The address book as the editor fills it: the region held by name, as in the seeded rows (the freight
// tells the home province by its name), with the area tree's ids beside; the whole record kept as
// sent, one default per member.
function saveAddress(ctx: Ctx, row: Row | undefined): Row {
  // Serves both add, where row is undefined, and edit, where row is the stored object and is
  // changed in place. All the checks come before the first write, so a refused edit leaves the
  // address as it was.
  const user = member(ctx)
  const p = ctx.params
  need(p.name, '请填写收货人')
  need(p.phone, '请填写手机号')
  if (!MOBILE.test(text(p.phone))) throw new Refusal('手机号格式不正确')
  need(p.province, '请选择所在地区')
  need(p.address, '请填写详细地址')
  const target: Row = row ?? { id: ctx.db.nextId('addresses', ctx.db.addresses), user_id: user.id }
  // Everything sent is copied first, except id and user_id, which would let a request move the row
  // to another member. The assignment after it must come later, since it overwrites the raw name,
  // region and default flag with their normalised forms.
  for (const [key, value] of Object.entries(p)) if (!OWNED.has(key)) target[key] = value
  Object.assign(target, {
    name: text(p.name), phone: text(p.phone), address: text(p.address),
    ...regionFields(ctx.db.area, [p.province, p.city, p.county]),
    is_default: num(p.is_default) ? 1 : 0,
  })
  // The names the member saw win; a record without them gets the tree's names.
  target.full_location = text(p.full_location).trim() || [target.province, target.city, target.county].filter(Boolean).join(' ')
  // The target is excluded by identity, because on an edit it is already in the list and would
  // otherwise lose the default flag it has just been given.
  const mine = ctx.db.addresses.filter((a) => a.user_id === user.id && a !== target)
  // A new default clears the flag on the member's other rows. When none is asked for, a member's
  // very first address becomes the default anyway.
  if (target.is_default) for (const a of mine) a.is_default = 0
  else if (!row && mine.length === 0) target.is_default = 1
  if (!row) ctx.db.addresses.push(target)
  return target
}
