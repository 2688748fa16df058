/*
 * Checks which record may fill the store profile form and which ids count as a store. An unnamed
 * or absent record falls back to the start values, while a named one is taken as it is, without
 * defaults for its absent fields.
 */
import { describe, expect, it } from 'vitest'
import { hasStore } from './store-gate'
import { shopStartValues, shopValues } from './shop-form'

describe('the store profile', () => {
  it.each([
    ['no store yet', { name: '' }, shopStartValues()],
    ['no answer', null, shopStartValues()],
    ['a resting store', { id: 2, name: '山茶', status: 0 }, { id: 2, name: '山茶', status: 0 }],
    ['a resting store sent as text', { id: 2, name: '山茶', status: '0' }, { id: 2, name: '山茶', status: 0 }],
    ['an open store with an empty ratio', { id: 2, name: '山茶', status: 1, subsidy: '' }, { id: 2, name: '山茶', status: 1, subsidy: '' }],
  ])('%s starts the form from its record', (_case, record, values) => {
    expect(shopValues(record)).toEqual(values)
  })

  // Ids are compared as numbers after trimming, so the text "0", truthy in JavaScript, still means
  // no store.
  it.each([[2, true], ['2', true], ['', false], [0, false], ['0', false], [null, false], [undefined, false]])('store id %j is a store: %s', (id, has) => {
    expect(hasStore(id)).toBe(has)
  })
})
