/*
 * Pins how a form starts: the value each field kind is seeded with, how server rows become
 * options, and how lists load one column after another. Seeding and initialising return nothing
 * useful and write into the form and column objects they are given, so the assertions read those
 * objects after the call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FormColumn, FormKind } from './schema'
import { initialiseColumns, optionsFromRows, seedValue } from './init'

describe('seedValue', () => {
  const opts = [{ label: '营业', value: 1 }, { label: '休息', value: 0 }]
  // Each row is kind, preset, expected value. A blank radio or picker takes the first option's
  // value, here 1, while a preset of 0 counts as a real choice and stays. A multi picker drops its
  // preset even when filled.
  it.each<[FormKind, unknown, unknown]>([
    ['text', undefined, ''],
    ['text', null, ''],
    ['number', 0, 0],
    ['text', 'kept', 'kept'],
    ['upload', ['/a.png'], ['/a.png']],
    ['upload', [], []],
    ['upload', '', []],
    ['checkbox', null, []],
    ['single_upload', null, ''],
    ['pickers', [3, 4], []],
    ['radio', '', 1],
    ['radio', 0, 0],
    ['picker', null, 1],
  ])('%s with preset %j → %j', (type, preset, expected) => {
    const form: Record<string, unknown> = { v: preset }
    seedValue({ type, key: 'v', data: opts }, form)
    expect(form.v).toEqual(expected)
  })

  it('a multi picker also starts an empty label list', () => {
    const form: Record<string, unknown> = { v: [1], names: ['x'] }
    seedValue({ type: 'pickers', key: 'v', eqKey: 'names' }, form)
    expect(form).toEqual({ v: [], names: [] })
  })

  it('a radio without options stays empty', () => {
    const form: Record<string, unknown> = {}
    seedValue({ type: 'radio', key: 'v' }, form)
    expect(form.v).toBe('')
  })
})

describe('initialiseColumns', () => {
  it('maps rows by the named keys, one child level deep', () => {
    // The null row is filtered out, and 711 disappears because a child is copied with label and
    // value only.
    expect(
      optionsFromRows([{ id: 7, name: '餐饮', sub: [{ id: 71, name: '火锅', sub: [{ id: 711 }] }] }, null], {
        api: 'cateList',
        value: 'id',
        label: 'name',
        children: 'sub',
      }),
    ).toEqual([{ label: '餐饮', value: 7, children: [{ label: '火锅', value: 71 }] }])
    // Null, unlike an empty list, tells initialiseColumns to leave the column's options alone.
    expect(optionsFromRows('oops', { api: 'x' })).toBeNull()
  })

  it('loads in order; a first list that fails still lets the rest load and be seeded', async () => {
    const calls: string[] = []
    const callApi = vi.fn(async (name: string) => {
      calls.push(name)
      if (name === 'subsidyList') throw new Error('reported')
      return { data: [{ id: 3, name: '零售' }] }
    })
    const columns: FormColumn[] = [
      { type: 'radio', key: 'ratio', dataAttr: { api: 'subsidyList', label: 'name' } },
      { type: 'code', key: 'code' },
      { type: 'picker', key: 'cate', dataAttr: { api: 'cateList', value: 'id', label: 'name' } },
    ]
    const form: Record<string, unknown> = {}
    await initialiseColumns(columns, form, callApi)
    expect(calls).toEqual(['subsidyList', 'cateList'])
    // The failed load never reaches the assignment, so ratio has no first option and is seeded
    // with empty text.
    expect(columns[0].data).toBeUndefined()
    expect(columns[1]).toMatchObject({ isSend: false, time: 60, timer: null })
    expect(columns[2].data).toEqual([{ label: '零售', value: 3, children: [] }])
    expect(form).toEqual({ ratio: '', code: '', cate: 3 })
  })
})
