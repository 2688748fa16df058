import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { httpRequest, uploadFile } from '@/platform/http'
import { showLoading, showToast } from '@/platform/feedback'
import { isReported } from './reported'
import { API, HOST, OPERATIONS, UNLISTED_OPERATIONS, callApi, type AnsweringOperation, type ResultTypes } from './serve'
import type { pagedResult, PlainResult } from './request'
import type { goodsRecord } from '@/common/records/goods'
import type { ctcOrder } from '@/common/records/market'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/lifecycle', () => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => ({ setAPI_STATUS: vi.fn() }) }))

const http = vi.mocked(httpRequest)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  http.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', result: { data: [], total: 0 } } })
})

describe('the catalogue table', () => {
  const names = OPERATIONS.map((r) => r[0])
  const paths = OPERATIONS.map((r) => r[2])
  const count = (pick: (r: (typeof OPERATIONS)[number]) => boolean) => OPERATIONS.filter(pick).length

  it('names each operation and each path once, every path under /shop/, ordered by path', () => {
    expect(new Set(names).size).toBe(names.length)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths.filter((p) => !p.startsWith('/shop/'))).toEqual([])
    expect(paths.filter((p) => p.includes('?'))).toEqual(['/shop/common/upload?driver=alioss'])
    expect([...paths].sort()).toEqual(paths)
    expect(Object.keys(API).sort()).toEqual([...names, ...UNLISTED_OPERATIONS.map((r) => r[0])].sort())
  })

  it('gives each operation a verb and an overlay: none, the default one, or a text only where the protocol names one', () => {
    expect(OPERATIONS.filter((r) => !['GET', 'POST', 'UPLOAD'].includes(r[1]))).toEqual([])
    expect(OPERATIONS.filter((r) => r[1] === 'UPLOAD').map((r) => r[0])).toEqual(['upload'])
    expect(count((r) => typeof r[3] !== 'boolean' && typeof r[3] !== 'string')).toBe(0)
    expect(OPERATIONS.filter((r) => typeof r[3] === 'string')).toEqual([
      ['upload', 'UPLOAD', '/shop/common/upload?driver=alioss', '上传图片中...'],
      ['storeWalletSave', 'POST', '/shop/storeWallet/entry', '资料提交中'],
    ])
  })

  it.each([
    ['orderDeliveryDetail', 'GET', '/shop/order/delivery'],
    ['orderDelivery', 'POST', '/shop/store/orderDelivery'],
    ['storeDetail', 'GET', '/shop/store/detail'],
    ['storeDetail2', 'GET', '/shop/store/storeDetail'],
    ['withdrawalParamss', 'GET', '/shop/userMoney/withdrawalParams'],
    ['userAddressDetele', 'POST', '/shop/userAddress/delete'],
    ['userCartDetele', 'POST', '/shop/userCart/delete'],
    ['userCartselectAll', 'POST', '/shop/userCart/selectAll'],
    ['ctcTaskTaskCancel', 'POST', '/shop/ctcTask/cancel'],
    ['ctcTaskCancel', 'POST', '/shop/ctcTask/cancelOrder'],
    ['ctcTaskAppeal', 'POST', '/shop/ctcTask/appealOrder'],
    ['ctcSubmit', 'POST', '/shop/ctcOrder/submit'],
    ['taskCenter', 'GET', '/shop/ctcOrder/taskCenter'],
    ['ctc_order_order_detail', 'GET', '/shop/ctcOrder/detail'],
    ['ctc_order_task_detail', 'GET', '/shop/ctcOrder/taskDetail'],
    ['ctc_task_order_detail', 'GET', '/shop/ctcTask/orderDetail'],
    ['ctc_task_task_detail', 'GET', '/shop/ctcTask/taskDetail'],
    ['orderEvaluateList', 'POST', '/shop/orderEvaluate/list'],
    ['getPayStatus', 'POST', '/shop/order/getPayStatus'],
    ['ctcOrderPush', 'POST', '/shop/ctcOrder/push'],
    ['goodsList', 'GET', '/shop/goods'],
    ['userWalletEntry', 'POST', '/shop/userWallet/entry'],
  ])('%s is a %s on %s', (name, verb, path) => {
    expect(OPERATIONS.find((r) => r[0] === name)?.slice(1, 3)).toEqual([verb, path])
  })
})

describe('calling operations', () => {
  it.each([
    ['storeWalletSave', 'POST', '/shop/storeWallet/entry', '资料提交中', 60000],
    ['userWalletEntry', 'POST', '/shop/userWallet/entry', '加载中...', 10000],
    ['setting', 'GET', '/shop/common/setting', null, 10000],
    ['userCartNum', 'GET', '/shop/userCart/totalNum', null, 10000],
    ['ctcOrderPush', 'POST', '/shop/ctcOrder/push', null, 10000],
  ] as const)('%s sends %s %s with its overlay', async (name, method, path, overlay, timeout) => {
    await (API[name] as (p?: object) => Promise<unknown>)()
    expect(http.mock.calls[0][0]).toMatchObject({ url: HOST + path, method, data: {}, timeout })
    if (overlay) expect(showLoading).toHaveBeenCalledWith({ title: overlay, mask: true })
    else expect(showLoading).not.toHaveBeenCalled()
  })

  it('pages a POST list through its JSON body', async () => {
    const res = await API.orderEvaluateList({ pageIndex: 1, pageSize: 15, type: 2 })
    expect(http.mock.calls[0][0].data).toEqual({ page: 1, pagesize: 15, type: 2 })
    expect(res).toMatchObject({ data: [], total: 0 })
  })

  it('uploads one file to the upload path with the upload overlay', async () => {
    const stored = { url: '/u/a.png', full_url: 'https://cdn.test/u/a.png' }
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, result: stored }) })
    const file = new Blob(['x'])
    await expect(API.upload(file, { dir: 'goods' })).resolves.toEqual(stored)
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      url: HOST + '/shop/common/upload?driver=alioss',
      file,
      formData: { dir: 'goods' },
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '上传图片中...', mask: true })
  })
})

describe('run-time lookup', () => {
  it('calls a composed market detail name', async () => {
    const [typeIn, type] = ['task', 'order']
    await callApi('ctc_' + typeIn + '_' + type + '_detail', { id: 4 })
    expect(http.mock.calls[0][0]).toMatchObject({ url: HOST + '/shop/ctcTask/orderDetail', data: { id: 4 } })
  })

  it.each(['nope', 'ctc_x_y_detail', 'toString', '__proto__', 'constructor', 'hasOwnProperty', ''])(
    'fails cleanly for %j, which is no operation',
    async (name) => {
      const err = await callApi(name, {}).catch((e) => e)
      expect(isReported(err)).toBe(true)
      expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '功能暂不可用', icon: 'none' })
      expect(http).not.toHaveBeenCalled()
    },
  )

  it('keeps the catalogue closed to changes', () => {
    expect(Object.isFrozen(API)).toBe(true)
  })
})

describe('result types', () => {
  it('holds one result type per operation and reads open fields as unknown', async () => {
    expectTypeOf<keyof ResultTypes>().toEqualTypeOf<AnsweringOperation>()
    const plain = API.goodsDetail({ id: 1 })
    const paged = API.ctcOrderList({ pageIndex: 1 })
    expectTypeOf(plain).resolves.toEqualTypeOf<PlainResult<goodsRecord>>()
    expectTypeOf(paged).resolves.toEqualTypeOf<pagedResult<ctcOrder>>()
    expectTypeOf<goodsRecord['not_named']>().toBeUnknown()
    await Promise.all([plain, paged])
  })
})
