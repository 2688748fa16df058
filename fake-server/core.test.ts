/*
 * Exercises the merge on small tables without a server: paths keep module order, and the error
 * takes its module names from the object keys.
 */
import { describe, expect, it } from 'vitest'
import { mergeHandlers } from './core'

describe('mergeHandlers', () => {
  it('joins the modules and refuses a path answered twice, naming both modules', () => {
    const a = { '/shop/a': () => 1 }
    const b = { '/shop/b': () => 2 }
    expect(Object.keys(mergeHandlers({ a, b }))).toEqual(['/shop/a', '/shop/b'])
    expect(() => mergeHandlers({ a, again: { '/shop/a': () => 3 } })).toThrow('/shop/a is answered by both handlers/a and handlers/again')
  })
})
