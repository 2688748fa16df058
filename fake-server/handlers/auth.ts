// Refinements of the sign-in road: the password reset judges the confirmation the app sends, and the
// client's own binding operations (not part of the known server API) get answers: a code for a phone
// number or e-mail address, binding either with the login password, and setting a login password.
import { Answer, MOBILE, Refusal, member, need, type Ctx, type Handler } from '../core'
import { SMS_CODE } from '../db'
import { resetPassword } from './accounts'
import { text } from '../lib/wire'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function checkBindCode(ctx: Ctx): void {
  need(ctx.params.code, '请输入验证码')
  if (text(ctx.params.code) !== SMS_CODE) throw new Refusal('验证码错误')
}

function checkLoginPassword(ctx: Ctx): void {
  need(ctx.params.password, '请输入登录密码')
  if (text(ctx.params.password) !== member(ctx).password) throw new Refusal('登录密码错误')
}

export const auth: Record<string, Handler> = {
  '/shop/user/resetPassword': (ctx) => {
    // The app sends the confirmation as `repeatPassword` (and an always empty `repeat_password`).
    const confirmation = ctx.params.repeatPassword
    if (confirmation !== undefined && text(confirmation) !== text(ctx.params.new_password)) {
      throw new Refusal('两次密码不一致')
    }
    return resetPassword(ctx)
  },

  '/shop/common/sendCode': (ctx) => {
    member(ctx)
    const account = text(ctx.params.account).trim()
    need(account, '请输入手机号或邮箱')
    if (!MOBILE.test(account) && !EMAIL.test(account)) throw new Refusal('请输入正确的手机号或邮箱')
    return new Answer(null, '发送成功')
  },

  '/shop/user/bindPhone': (ctx) => {
    const user = member(ctx)
    const phone = text(ctx.params.phone).trim()
    if (!MOBILE.test(phone)) throw new Refusal('请输入正确的手机号')
    checkBindCode(ctx)
    checkLoginPassword(ctx)
    const owner = ctx.db.userByAccount(phone)
    if (owner && owner.id !== user.id) throw new Refusal('该手机号已被绑定')
    user.mobile = phone
    user.username = phone
    return new Answer(null, '绑定成功')
  },

  '/shop/user/bindEmail': (ctx) => {
    const user = member(ctx)
    const email = text(ctx.params.email).trim()
    if (!EMAIL.test(email)) throw new Refusal('请输入正确的邮箱')
    checkBindCode(ctx)
    checkLoginPassword(ctx)
    if (ctx.db.users.some((u) => u.id !== user.id && u.email === email)) throw new Refusal('该邮箱已被绑定')
    user.email = email
    return new Answer(null, '绑定成功')
  },

  '/shop/user/setPassword': (ctx) => {
    const user = member(ctx)
    const password = text(ctx.params.password)
    if (password.length < 6) throw new Refusal('密码至少6位字符')
    if (password !== text(ctx.params.repeatPassword)) throw new Refusal('两次密码不一致')
    user.password = password
    return new Answer(null, '设置成功')
  },
}
