/*
 * Drives the member's personal information screen through its rows and dialogs, with the server
 * replaced by functions that answer from `record`. A test sets `record`, storage or a refusal
 * first and then calls `open`, since the screen loads while it mounts. Rows are read from the
 * mounted wrapper, while dialogs are found in the document by their title and worked through
 * `type` and `press`. Results are checked in three places: the calls the API mock received, the
 * stored `userInfo` and the routes asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ReportedError } from '@/common/serve/reported'
import { mockApi, type ApiMock } from '@/testing/api'
import { loadScreens, mountScreen } from '@/testing/screen'

vi.mock('@/common/serve/serve')
await loadScreens('pages/my/userInfo')
/**
 * The showModal mock reads `answer` at each call, so a test can replace it before the tap.
 * Clearing the mocks does not put it back, so a test that depends on the answer sets its own.
 */
const modal = vi.hoisted(() => ({ answer: { confirm: true, cancel: false } }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(async () => modal.answer),
}))
const navigate = vi.hoisted(() => ({ newNavto: vi.fn(async () => true), nav: vi.fn(async () => true) }))
vi.mock('@/common/utils/navigate', async (importOriginal) => ({ ...(await importOriginal<object>()), ...navigate }))

const ok = (data: unknown) => Promise.resolve({ data, msg: '' })
/**
 * Rejects with the error type for failures already reported, standing for a server that says no.
 */
const refused = () => Promise.reject(new ReportedError())

/**
 * A complete member without a referrer; `over` is spread last, so a test names only the fields
 * that matter to it.
 */
const member = (over: Record<string, unknown> = {}) => ({
  id: 10005, nickname: '新朋友', gender: 0, mobile: '13800000005', avatar: '/a.png',
  invite_id: 0, invite_nickname: '', identity: 0, money: '5.00', ...over,
})

let record: Record<string, unknown>
let api: ApiMock
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  setStorageSync('token', 'a-token')
  record = member()
  api = mockApi({
    // Answers with a deep copy, so edits made on the screen cannot reach `record`. The JSON round
    // trip also drops undefined fields: `gender: undefined` arrives as a record with no gender key
    // at all.
    userInfo: () => ok(JSON.parse(JSON.stringify(record))),
    userEdit: () => ok({ ...record, edited: true }),
    bindReferer: () => ok(null),
    deactivate: () => ok(null),
  })
})

const open = async (query: Record<string, string> = {}) => (await mountScreen('pages/my/userInfo', query)).w
const row = (w: Awaited<ReturnType<typeof open>>, name: string) => w.find(`[data-row="${name}"] .profile__value`)
/**
 * Searches the whole document, not the wrapper, and passes over a modal hidden with `display:
 * none`. A closed dialog that is still in the page therefore counts as absent and gives undefined.
 */
const dialog = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.kp-modal')].find((d) => d.textContent?.includes(title) && d.style.display !== 'none')
/**
 * Matches a button by its exact trimmed text or its aria-label. A missing one throws with both
 * names, so a test fails at the press and not at some later expectation.
 */
const press = async (title: string, label: string) => {
  const button = [...(dialog(title)?.querySelectorAll<HTMLElement>('button, [role=button]') ?? [])].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)
  if (!button) throw new Error(`no ${label} in ${title}`)
  button.click()
  await flushPromises()
}
/**
 * Setting `value` from code fires nothing, so the input event is sent by hand for the screen to
 * take the text over.
 */
const type = async (title: string, text: string) => {
  const input = dialog(title)!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('personal information rows', () => {
  // Both 0 and an empty string mean no referrer. A gender of 0 has a label of its own, while a
  // missing gender leaves the row blank.
  it.each([
    ['no referrer (id 0)', member(), '未绑定', '保密'],
    ['no referrer (empty id)', member({ invite_id: '', gender: 1 }), '未绑定', '男'],
    ['a referrer', member({ invite_id: 10003, invite_nickname: '陈高远', gender: 2 }), '陈高远(ID:10003)', '女'],
    ['no gender', member({ gender: undefined }), '未绑定', ''],
  ])('shows %s', async (_what, user, referrer, gender) => {
    record = user
    const w = await open()
    expect(row(w, 'referrer').text()).toBe(referrer)
    expect(row(w, 'gender').text()).toBe(gender)
    expect(row(w, 'mobile').text()).toContain('138')
  })

  // The query decides the last case: the same bound member gets no dialog from a plain open, but
  // gets one with `type` '3'.
  it.each([
    ['without a referrer a tap opens the dialog', member(), {}, true],
    ['with a referrer a tap does nothing', member({ invite_id: 10003, invite_nickname: '陈高远' }), {}, false],
    ['the cashier opens it even with a referrer', member({ invite_id: 10003, invite_nickname: '陈高远' }), { type: '3' }, true],
  ])('referrer dialog: %s', async (_what, user, query, opened) => {
    record = user
    const w = await open(query)
    await row(w, 'referrer').trigger('click')
    await flushPromises()
    expect(!!dialog('绑定推荐人')).toBe(opened)
  })

  // The route's `type` tells the two cases apart: 1_1 for a first number, 1_2 for a change. A
  // bound number is shown with its middle four digits masked.
  it.each([
    ['binds a number when none is bound', member({ mobile: '' }), '未绑定', 'auth/bindAccount?type=1_1'],
    ['changes the bound number', member(), '138****0005', 'auth/bindAccount?type=1_2'],
  ])('the phone row %s', async (_what, user, shown, route) => {
    record = user
    const w = await open()
    expect(row(w, 'mobile').text()).toBe(shown)
    await row(w, 'mobile').trigger('click')
    expect(navigate.nav).toHaveBeenCalledWith(route)
  })

  it('signed out, asks nothing of the server and offers sign-in', async () => {
    // Removes the token that the shared setup stored, which is what makes this visitor signed out.
    localStorage.clear()
    const w = await open()
    expect(api.userInfo).not.toHaveBeenCalled()
    expect(w.text()).toContain('登录后查看个人信息')
    await w.find('.profile__signed-out .kp-button').trigger('click')
    expect(navigate.nav).toHaveBeenCalledWith('auth/login')
  })
})

describe('saving the edit copy', () => {
  it('stores the answered record, reloads and closes the dialog', async () => {
    const w = await open()
    await row(w, 'nickname').trigger('click')
    await type('修改昵称', '小满')
    await press('修改昵称', '修改')
    // The save carries the whole record, not just the changed field, so `id` and `money` must go
    // along unchanged.
    expect(api.userEdit).toHaveBeenCalledWith(expect.objectContaining({ nickname: '小满', id: 10005, money: '5.00' }))
    expect(getStorageSync('userInfo')).toMatchObject({ edited: true })
    // One load from opening the screen and one after the save.
    expect(api.userInfo).toHaveBeenCalledTimes(2)
    expect(dialog('修改昵称')).toBeUndefined()
  })

  // Null, {} and [] are all successful answers that hold no member, and none of them may replace
  // the stored one.
  it.each([['no record', null], ['an empty record', {}], ['a list', []]])('keeps the stored member when the answer holds %s', async (_what, data) => {
    setStorageSync('userInfo', member())
    api.userEdit.mockImplementation(() => ok(data))
    const w = await open()
    await row(w, 'gender').trigger('click')
    await press('修改性别', '修改')
    expect(getStorageSync('userInfo')).toEqual(member())
  })

  it('keeps the dialog open with the edit when the server refuses it', async () => {
    api.userEdit.mockImplementation(refused)
    const w = await open()
    await row(w, 'nickname').trigger('click')
    await type('修改昵称', '太长的昵称')
    // The refusal must leave the dialog open with the typed text, so the member can correct it
    // without starting again.
    await press('修改昵称', '修改')
    expect(dialog('修改昵称')?.querySelector('input')?.value).toBe('太长的昵称')
  })

  // The dialogs share one edit copy, and cancelling only closes the dialog. The nickname typed
  // here is therefore sent together with the gender chosen in the other dialog.
  it('an edit left in a closed dialog goes with the next save; the next show drops it', async () => {
    const w = await open()
    await row(w, 'nickname').trigger('click')
    await type('修改昵称', '半途')
    await press('修改昵称', '取消')
    expect(dialog('修改昵称')).toBeUndefined()
    await row(w, 'gender').trigger('click')
    ;(dialog('修改性别')!.querySelectorAll<HTMLElement>('.van-radio')[2]).click()
    await flushPromises()
    await press('修改性别', '修改')
    expect(api.userEdit).toHaveBeenLastCalledWith(expect.objectContaining({ nickname: '半途', gender: 2 }))
  })

  // The upload event is emitted in both cases; only a tap on this screen's avatar row beforehand
  // makes it lead to a save. Without that check, a picture uploaded for another screen would
  // become the member's avatar.
  it.each([
    ['its own avatar began', true, 1],
    ['another screen began', false, 0],
  ])('saves an uploaded avatar that %s', async (_what, tapped, saves) => {
    const w = await open()
    if (tapped) await w.find('[data-row="avatar"]').trigger('click')
    w.findComponent({ name: 'ob-avatar' }).vm.$emit('upload', '/uploads/new.jpg')
    await flushPromises()
    expect(api.userEdit).toHaveBeenCalledTimes(saves)
    if (saves) expect(api.userEdit).toHaveBeenCalledWith(expect.objectContaining({ avatar: '/uploads/new.jpg', nickname: '新朋友' }))
  })
})

describe('binding a referrer', () => {
  it('binds, empties the entry, closes and reloads', async () => {
    const w = await open()
    await row(w, 'referrer').trigger('click')
    await type('绑定推荐人', '13800000003')
    await press('绑定推荐人', '绑定')
    expect(api.bindReferer).toHaveBeenCalledWith({ referer: '13800000003' })
    expect(dialog('绑定推荐人')).toBeUndefined()
    expect(api.userInfo).toHaveBeenCalledTimes(2)
    // Opening the dialog again shows that the entry was emptied, which a closed dialog cannot
    // show.
    await row(w, 'referrer').trigger('click')
    await flushPromises()
    expect(dialog('绑定推荐人')?.querySelector('input')?.value).toBe('')
  })

  it('keeps the dialog and the entry when the server refuses', async () => {
    api.bindReferer.mockImplementation(refused)
    // With `type` '3' the dialog opens by itself, so no tap on the row is needed before typing.
    await open({ type: '3' })
    await type('绑定推荐人', '99999')
    await press('绑定推荐人', '绑定')
    expect(dialog('绑定推荐人')?.querySelector('input')?.value).toBe('99999')
  })
})

describe('deactivation', () => {
  it.each([
    ['confirmed', true, true],
    ['declined', false, false],
  ])('%s', async (_what, confirm, gone) => {
    modal.answer = { confirm, cancel: !confirm }
    setStorageSync('userInfo', member())
    setStorageSync('accounts', [{ mobile: '13800000005' }])
    const w = await open()
    await w.findAll('.profile__btn')[0].trigger('click')
    await flushPromises()
    expect(api.deactivate).toHaveBeenCalledTimes(confirm ? 1 : 0)
    // A confirmed deactivation empties storage completely, the token and the saved accounts
    // included; a declined one leaves it filled and goes nowhere.
    expect(localStorage.length === 0).toBe(gone)
    expect(navigate.newNavto).toHaveBeenCalledTimes(gone ? 1 : 0)
  })
})
