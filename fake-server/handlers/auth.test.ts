// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer, type Envelope } from '../test-client'
import { SMS_CODE } from '../db'

/**
 * One fake server answers all the cases here, and they count on fresh data for each: the reset
 * case changes the password of 13800000001, yet the binding cases further down still pass
 * velmora123 for that same member.
 */
const { fake, call, tokenOf } = startTestServer()

/**
 * Without a token the call goes out signed out. The code the cases compare is the one in the JSON
 * body, not the HTTP status.
 */
const post = async (path: string, body: Record<string, unknown>, token?: string) => (await call(path, { body, token })).json as Envelope
/**
 * Fields a case leaves out arrive as empty strings and not as missing ones; the spread comes last
 * so that the given values win.
 */
const form = (f: Record<string, unknown>) => ({ phone: '', username: '', password: '', sms_captcha_code: '', ...f })

describe('signing in without a token', () => {
  it.each([
    ['/shop/login/phone', form({ phone: '13800000002', sms_captcha_code: SMS_CODE }), 200, ''],
    ['/shop/login/password', form({ username: '13800000002', password: 'velmora123' }), 200, ''],
    ['/shop/login/phone', form({ phone: '13800000002', sms_captcha_code: '000000' }), 400, '验证码错误'],
    ['/shop/login/password', form({ username: '13800000002', password: 'nope' }), 400, '账号或密码错误'],
  ])('%s %o answers %i %s', async (path, body, code, msg) => {
    const r = await post(path, body)
    expect(r.code).toBe(code)
    // A successful row checks the member's id, that a token came, and that the password is left
    // out of the answer. Its empty msg column is never compared.
    if (code === 200) expect([r.result.id, typeof r.result.token, r.result.password]).toEqual([10002, 'string', undefined])
    else expect(r.msg).toBe(msg)
  })
})

describe('registration with an invite code', () => {
  // Holds neither phone nor invite. The successful case adds both, while each refused row changes
  // or adds a single field, so the message can be tied to that field.
  const entry = { username: '13900000009', password: 'secret1', repeatPassword: 'secret1', sms_captcha_code: SMS_CODE }

  it('binds the inviting member and lets the new member sign in', async () => {
    expect((await post('/shop/login/register', { ...entry, phone: entry.username, invite: '10002' })).code).toBe(200)
    // The invite is sent as text and must be stored as the number 10002. A new member starts with
    // set_payword 1, which turns 0 once a payment password is set.
    expect(fake.db.userByAccount('13900000009')).toMatchObject({ invite_id: 10002, set_payword: 1 })
    expect((await post('/shop/login/password', form({ username: '13900000009', password: 'secret1' }))).code).toBe(200)
  })

  it.each([
    [{ invite: '99999' }, '邀请人不存在'],
    [{ sms_captcha_code: '111111' }, '验证码错误'],
    [{ username: '13800000001' }, '该手机号已注册'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const r = await post('/shop/login/register', { ...entry, ...change })
    expect([r.code, r.msg]).toEqual([400, msg])
  })
})

describe('password resets', () => {
  // The empty repeat_password must not be taken for the confirmation: the handler compares
  // new_password with repeatPassword.
  const reset = { phone: '13800000001', sms_captcha_code: SMS_CODE, new_password: 'newpass1', repeat_password: '', repeatPassword: 'newpass1' }

  it('resets the login password signed out and ends the old sessions', async () => {
    // Taken before the reset, since the case needs a session that was already open when the
    // password changed.
    const old = tokenOf()
    expect((await post('/shop/user/resetPassword', reset)).code).toBe(200)
    expect(fake.db.userByToken(old)).toBeUndefined()
    expect((await post('/shop/login/password', form({ username: '13800000001', password: 'newpass1' }))).code).toBe(200)
  })

  it('refuses a confirmation that differs', async () => {
    const r = await post('/shop/user/resetPassword', { ...reset, repeatPassword: 'other11' })
    expect([r.code, r.msg]).toEqual([400, '两次密码不一致'])
  })

  it('sets a first payment password for the signed-in member', async () => {
    const token = tokenOf('13800000005')
    // Here the token names the member, unlike the login password reset above, which is sent signed
    // out.
    const r = await post('/shop/user/changePayword', { phone: '13800000005', sms_captcha_code: SMS_CODE, payword: '654321', repeat_payword: '654321' }, token)
    expect(r.code).toBe(200)
    expect(fake.db.userByAccount('13800000005')).toMatchObject({ payword: '654321', set_payword: 0 })
  })
})

describe('binding a phone number or e-mail address', () => {
  // The binding handlers check the format, then this code, then the login password, and last
  // whether another member holds the phone or address. A row meant for a late check therefore has
  // to pass the earlier ones.
  const bind = { code: SMS_CODE, password: 'velmora123' }

  it.each([
    ['/shop/common/sendCode', { account: '' }, 400, '请输入手机号或邮箱'],
    ['/shop/common/sendCode', { account: 'a@b.cn', codeType: 1 }, 200, '发送成功'],
    ['/shop/user/bindPhone', { ...bind, account: '13900000001', phone: '13900000001' }, 200, '绑定成功'],
    ['/shop/user/bindPhone', { ...bind, account: '13800000002', phone: '13800000002' }, 400, '该手机号已被绑定'],
    ['/shop/user/bindPhone', { ...bind, password: 'wrong', phone: '13900000001' }, 400, '登录密码错误'],
    ['/shop/user/bindEmail', { ...bind, code: '1', email: 'a@b.cn' }, 400, '验证码错误'],
    ['/shop/user/bindEmail', { ...bind, account: 'a@b.cn', email: 'a@b.cn' }, 200, '绑定成功'],
    ['/shop/user/setPassword', { password: 'abcdef', repeatPassword: 'abcdeg' }, 400, '两次密码不一致'],
    ['/shop/user/setPassword', { password: 'abcdef', repeatPassword: 'abcdef' }, 200, '设置成功'],
  ])('%s %o answers %i %s', async (path, body, code, msg) => {
    const r = await post(path, body, tokenOf())
    expect([r.code, r.msg]).toEqual([code, msg])
  })

  it('needs a sign-in', async () => {
    // Apart from the missing token this body would be accepted, so only the sign-in check can
    // refuse it.
    expect((await post('/shop/user/bindPhone', { ...bind, phone: '13900000001' })).code).toBe(401)
  })
})
