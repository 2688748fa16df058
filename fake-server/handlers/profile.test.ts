// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../test-client'

/**
 * Checks referrer binding through requests to the test server. The helper submits one entry as a
 * member and then reads that member's record back, so a case can compare the answer with what was
 * stored. Several cases bind 13800000005 successfully, so each needs data in which that member has
 * no referrer yet.
 */
const { call, tokenOf } = startTestServer()

const admin = async (path: string, body: unknown) => (await call(path, { body })).json
async function bind(mobile: string, referer: unknown) {
  const token = tokenOf(mobile)
  const answer = (await call('/shop/user/bindReferer', { body: { referer }, token })).json
  const info = (await call('/shop/user/info', { token })).json
  return { answer, user: info.result }
}

describe('binding a referrer', () => {
  it.each([
    ['by phone number', '13800000003'],
    ['by user id', '10003'],
  ])('binds %s once', async (_what, referer) => {
    const first = await bind('13800000005', referer)
    expect(first.answer.code).toBe(200)
    expect(first.user).toMatchObject({ invite_id: 10003, invite_nickname: '陈高远' })
    // A different referrer is named, yet it is refused: a stored id ends the request before the
    // entry is read.
    expect((await bind('13800000005', '13800000002')).answer.msg).toBe('已绑定推荐人')
  })

  it.each([
    ['an empty entry', '13800000005', '', '请输入推荐人ID或手机号'],
    ['an unknown member', '13800000005', '99999', '推荐人不存在'],
    ['oneself', '13800000005', '10005', '不能绑定自己'],
    ['one of one\'s own referees', '13800000003', '13800000001', '不能绑定自己的下级'],
    ['a member who has a referrer', '13800000001', '13800000005', '已绑定推荐人'],
  ])('refuses %s', async (_what, mobile, referer, msg) => {
    const { answer } = await bind(mobile, referer)
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
  })

  it('takes a referrer id of "0" for none', async () => {
    // The text "0" is truthy in JavaScript, so a plain truth test would take this member for
    // bound.
    await admin('/__test/patch', { table: 'users', id: 10005, patch: { invite_id: '0' } })
    expect((await bind('13800000005', '13800000003')).user.invite_id).toBe(10003)
  })
})
