import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DRAFT_KEY, readDraft, removeDraft, writeDraft } from './register-draft'

describe('the registration draft', () => {
  beforeEach(() => localStorage.clear())

  it('comes back only for the member who wrote it', () => {
    writeDraft(10004, { legal_cert_no: '44030519900101002X' })
    expect(readDraft(10004)).toEqual({ legal_cert_no: '44030519900101002X' })
    expect(readDraft(10001)).toBeNull()
    expect(readDraft('')).toBeNull()
    expect(readDraft(10004)).toEqual({ legal_cert_no: '44030519900101002X' })
  })

  it.each([
    ['an ownerless draft of an older build', JSON.stringify({ reg_name: 'x' })],
    ['text that is no JSON', '{oops'],
  ])('drops %s', (_name, raw) => {
    setStorageSync(DRAFT_KEY, raw)
    expect(readDraft(10004)).toBeNull()
    expect(getStorageSync(DRAFT_KEY)).toBe('')
  })

  it('is not written without a member, and goes on removal', () => {
    writeDraft('', { a: 1 })
    expect(getStorageSync(DRAFT_KEY)).toBe('')
    writeDraft(7, { a: 1 })
    removeDraft()
    expect(readDraft(7)).toBeNull()
  })
})
