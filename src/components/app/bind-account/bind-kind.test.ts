/*
 * Pins the whole record bindKind returns for the four known type values, and the phone fallback
 * with the bare title 绑定 for undefined and "3_9".
 */
import { describe, expect, it } from 'vitest'
import { bindKind } from './bind-kind'

describe('bindKind', () => {
  it.each([
    ['1_1', '绑定手机号', '手机号', 'bindPhone', 'phone'],
    ['1_2', '换绑手机号', '手机号', 'bindPhone', 'phone'],
    ['2_1', '绑定邮箱', '邮箱', 'bindEmail', 'email'],
    ['2_2', '换绑邮箱', '邮箱', 'bindEmail', 'email'],
    [undefined, '绑定', '手机号', 'bindPhone', 'phone'],
    ['3_9', '绑定', '手机号', 'bindPhone', 'phone'],
  ])('type %s', (type, title, word, operation, field) => {
    expect(bindKind(type)).toEqual({ title, word, operation, field })
  })
})
