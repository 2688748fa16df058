/*
 * Runs pairs of draft and freshly started values through isWorthOffering and checks which drafts
 * the form would offer. The drafts are built in memory, so storage plays no part.
 */
import { describe, expect, it } from 'vitest'
import { isWorthOffering, type StoredDraft } from './drafts'
import type { FormValues } from './schema'

/**
 * Text and values come from one record, as readDraft returns them; isWorthOffering looks only at
 * the values.
 */
const stored = (values: FormValues): StoredDraft => ({ text: JSON.stringify(values), values })

describe('whether a stored draft is offered', () => {
  // Ids are matched as text, so a draft with id 7 fits goods '7'. Other values are compared
  // strictly, which is why limit 0 against '0' counts as a difference.
  it.each([
    ['the same values', { name: '茶', price: '' }, { name: '茶', price: '' }, false],
    ['the same values written in another key order', { price: '', name: '茶' }, { name: '茶', price: '' }, false],
    ['other values of the same length', { name: '茶', price: '9' }, { name: '酒', price: '8' }, true],
    ['values the fresh record lacks', { name: '茶', desc: '' }, { name: '茶' }, true],
    ['a list that grew', { images: ['a.png', 'b.png'] }, { images: ['a.png'] }, true],
    ['a number where the fresh record holds its text', { limit: 0 }, { limit: '0' }, true],
    ['nested records that differ', { spec: { skuList: [{ price: '1' }] } }, { spec: { skuList: [{ price: '2' }] } }, true],
    ['a draft of goods 7 on goods 7', { id: 7, name: '新名' }, { id: '7', name: '旧名' }, true],
    ['a draft of goods 7 on new goods', { id: 7, name: '新名' }, { name: '' }, false],
    ['a draft of goods 7 on goods 8', { id: 7, name: '新名' }, { id: 8, name: '旧名' }, false],
    ['a draft of new goods on goods 8', { name: '新名' }, { id: 8, name: '旧名' }, false],
  ])('%s', (_case, draft, fresh, offered) => {
    expect(isWorthOffering(stored(draft), fresh)).toBe(offered)
  })
})
