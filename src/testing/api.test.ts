/*
 * Exercises mockApi through both ways of reaching an operation, directly on API and by name
 * through callApi, then checks that a second mockApi call replaces the first one's answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, callApi } from '@/common/serve/serve'
import { mockApi } from './api'

vi.mock('@/common/serve/serve')

describe('the catalogue in a test', () => {
  it('answers what the test named, by name at run time too, and refuses the rest naming the call', async () => {
    mockApi({ goodsDetail: { data: { id: 5 } }, goodsList: (p: { page: number }) => ({ data: [p.page], total: 1 }) })
    expect(await API.goodsDetail({ id: 5 })).toEqual({ data: { id: 5 } })
    expect(await callApi('goodsList', { page: 2 })).toEqual({ data: [2], total: 1 })
    await expect(API.userInfo()).rejects.toThrow('API.userInfo was called, but the test gave it no answer')
  })

  it('starts each test from the answers it gives', async () => {
    const api = mockApi({ goodsDetail: { data: 1 } })
    await API.goodsDetail()
    mockApi({})
    // mockApi returns the API object itself, so the reset in the second call also cleared the
    // goodsDetail call recorded above.
    expect(api.goodsDetail).not.toHaveBeenCalled()
    await expect(API.goodsDetail()).rejects.toThrow('API.goodsDetail')
  })
})
