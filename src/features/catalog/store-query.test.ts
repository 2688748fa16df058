/*
 * Sends a store record through a link and back, encoded once or twice, and checks that it returns
 * equal, while data that cannot be a store comes back as null.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/navigation'
import { parseStoreQuery } from './store-query'

const store = { id: 1, name: '茶&器#100%店', brand: 'A=B?', mobile: '0755-1' }

describe('the store record in the query', () => {
  it('arrives whole through an encoded link, "&", "#", "%", "=" and "?" included', () => {
    const { options } = parseUrl(buildUrl('pages/mall/shopDetail', { data: JSON.stringify(store) }))
    expect(parseStoreQuery(options.data)).toEqual(store)
  })

  it('arrives whole when a sender encoded it twice', () => {
    // Parsing the link takes off one layer, so the first JSON.parse still meets escapes such as
    // %7B and fails; the record only appears after the second decoding.
    const url = '/pages/mall/shopDetail?data=' + encodeURIComponent(encodeURIComponent(JSON.stringify(store)))
    expect(parseStoreQuery(parseUrl(url).options.data)).toEqual(store)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['cut short by a raw "&"', '{"id":1,"name":"茶'],
    ['not a record', '[1,2]'],
    ['a record without an id', '{"name":"x"}'],
    ['an id that is no number', '{"id":"1;drop"}'],
    ['a broken escape', '%E0%A4%A'],
  ])('%s: no store', (_case, data) => {
    // The broken escape passes the check for %XX, then makes decodeURIComponent throw, which must
    // also end in null.
    expect(parseStoreQuery(data)).toBeNull()
  })
})
