import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/navigation'
import { homeSharePath } from './share-path'

beforeEach(() => clearStorageSync())

describe('the home share path', () => {
  it.each([
    ['a member id', 10004, '/pages/tabbar/index?invite=10004'],
    ['no member id', undefined, '/pages/tabbar/index'],
    ['an empty id', '', '/pages/tabbar/index'],
    ['a null id', null, '/pages/tabbar/index'],
  ])('with %s stored is %s', (_label, uid, path) => {
    if (uid !== undefined) setStorageSync('uid', uid)
    expect(homeSharePath()).toBe(path)
  })

  it('an id that is not plain digits arrives whole as the invite', () => {
    setStorageSync('uid', 'a&b=c d')
    expect(parseUrl(homeSharePath()).options).toEqual({ invite: 'a&b=c d' })
  })
})
