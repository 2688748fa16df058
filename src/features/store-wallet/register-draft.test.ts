/*
 * Exercises the drafts through the real storage module, cleared before each case. One key holds
 * the drafts of all members, so the cases check that reading, writing and removing by one id
 * leaves the other ids alone, and that older stored shapes are read or ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DRAFT_KEY, readDraft, removeDraft, writeDraft } from './register-draft'

describe('the registration drafts', () => {
  beforeEach(() => localStorage.clear())

  it('are each member’s own: one member’s typing and removal never touch another’s', () => {
    writeDraft(10004, { legal_cert_no: '44030519900101002X' })
    writeDraft(10001, { legal_cert_no: '110101199001010011' })
    expect(readDraft(10004)).toEqual({ legal_cert_no: '44030519900101002X' })
    expect(readDraft(10001)).toEqual({ legal_cert_no: '110101199001010011' })
    expect(readDraft('')).toBeNull()
    removeDraft(10001)
    expect(readDraft(10001)).toBeNull()
    expect(readDraft(10004)).toEqual({ legal_cert_no: '44030519900101002X' })
    removeDraft(10004)
    // Removing the last draft drops the whole key instead of storing an empty object.
    expect(getStorageSync(DRAFT_KEY)).toBe('')
  })

  it('read a draft of an earlier build, one for the device, as its owner’s', () => {
    setStorageSync(DRAFT_KEY, JSON.stringify({ owner: '10004', form: { reg_name: '山茶花园' } }))
    expect(readDraft(10001)).toBeNull()
    expect(readDraft(10004)).toEqual({ reg_name: '山茶花园' })
    // writeDraft first reads the old owner draft as an entry under '10004', then saves it beside
    // the new one, so the owner's typing survives the change of shape.
    writeDraft(10001, { reg_name: 'x' })
    expect(readDraft(10004)).toEqual({ reg_name: '山茶花园' })
  })

  it.each([
    ['an ownerless draft of an older build', JSON.stringify({ form: { reg_name: 'x' } })],
    ['text that is no JSON', '{oops'],
  ])('give nobody %s', (_name, raw) => {
    setStorageSync(DRAFT_KEY, raw)
    expect(readDraft(10004)).toBeNull()
  })

  it('keep nothing without a member', () => {
    writeDraft('', { a: 1 })
    expect(getStorageSync(DRAFT_KEY)).toBe('')
  })
})
