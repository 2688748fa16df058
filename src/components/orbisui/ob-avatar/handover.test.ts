/*
 * Checks the in-memory store that passes a picture to the cropper screen by key. Pictures are
 * offered, looked up and dropped, and the object URL made for one must be created once and revoked
 * with it. Unknown keys have to be harmless in each function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropPicture, offerPicture, pictureFor, pictureUrl } from './handover'

afterEach(() => vi.restoreAllMocks())

describe('picture hand-over', () => {
  it('gives each picture its own key and keeps it until dropped', () => {
    const a = new Blob(['a'], { type: 'image/png' })
    const b = new Blob(['b'], { type: 'image/png' })
    const ka = offerPicture(a)
    const kb = offerPicture(b)
    // Both are likely offered within the same millisecond; the counter at the end of the key keeps
    // them apart.
    expect(ka).not.toBe(kb)
    expect(pictureFor(ka)).toBe(a)
    expect(pictureFor(kb)).toBe(b)
    dropPicture(ka)
    expect(pictureFor(ka)).toBeNull()
    expect(pictureFor(kb)).toBe(b)
  })

  it('makes one address a picture is shown from, and frees it with the picture', () => {
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1')
    const freed = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const key = offerPicture(new Blob(['a']))
    expect(pictureUrl(key)).toBe('blob:test/1')
    expect(pictureUrl(key)).toBe('blob:test/1')
    // The second pictureUrl call must reuse the stored address, as dropPicture revokes just the
    // one it holds.
    expect(made).toHaveBeenCalledTimes(1)
    dropPicture(key)
    expect(freed).toHaveBeenCalledWith('blob:test/1')
    expect(pictureUrl(key)).toBeNull()
  })

  it.each([['a path from an address', 'blob:http://app/1f2e'], ['nothing', undefined], ['a number', 7]])(
    'knows no picture for %s',
    (_what, key) => {
      expect(pictureFor(key)).toBeNull()
      expect(pictureUrl(key)).toBeNull()
      expect(() => dropPicture(key)).not.toThrow()
    },
  )
})
