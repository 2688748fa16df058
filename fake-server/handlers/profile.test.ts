// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createFakeServer, type FakeServer } from '../server'

let fake: FakeServer
let base = ''
beforeAll(async () => {
  fake = createFakeServer()
  base = await fake.listen(0)
})
afterAll(() => fake.close())
beforeEach(async () => {
  await fetch(base + '/__test/reset', { method: 'POST' })
})

async function admin(path: string, body: unknown) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
async function bind(mobile: string, referer: unknown) {
  const { token } = await admin('/__test/token', { mobile })
  const res = await fetch(base + '/shop/user/bindReferer', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Ba-User-Token': token },
    body: JSON.stringify({ referer }),
  })
  const info = await fetch(base + '/shop/user/info', { headers: { 'Ba-User-Token': token } })
  return { answer: await res.json(), user: (await info.json()).result }
}

describe('binding a referrer', () => {
  it.each([
    ['by phone number', '13800000003'],
    ['by user id', '10003'],
  ])('binds %s once', async (_what, referer) => {
    const first = await bind('13800000005', referer)
    expect(first.answer.code).toBe(200)
    expect(first.user).toMatchObject({ invite_id: 10003, invite_nickname: '陈高远' })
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
    await admin('/__test/patch', { table: 'users', id: 10005, patch: { invite_id: '0' } })
    expect((await bind('13800000005', '13800000003')).user.invite_id).toBe(10003)
  })
})
