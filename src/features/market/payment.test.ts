/*
 * Follows a receiving method through the editor: a chosen type sets `way`, `way` decides which
 * columns show, and the checked form becomes the body that is sent. The form is one mutable
 * object, so followType has to run after each change of type before the shown columns are read. A
 * second group covers how a record's methods are divided for display.
 */
import { describe, expect, it } from 'vitest'
import { isShown } from '@/components/orbisui/ob-form/columns'
import type { FormValues } from '@/components/orbisui/ob-form/schema'
import { verifyValues } from '@/components/orbisui/ob-form/verify'
import { parseJsonKeepingDigits } from '@/lib/json'
import { followType, methodColumns, methodForm, newMethod, splitMethods, type CtcPayType } from './payment'

const TYPES: CtcPayType[] = [
  { type: 1, name: '支付宝', way: 'qrcode' },
  { type: 3, name: '银行卡', way: 'bank' },
]
/**
 * Nineteen digits exceed what a double holds exactly, so a plain JSON.parse would already alter
 * this number; it stays text throughout.
 */
const CARD = '6222021234567890123'

const shownKeys = (form: Record<string, unknown>) => methodColumns(TYPES).filter((c) => isShown(c, form)).map((c) => c.key)

describe('the method editor', () => {
  it('shows exactly the columns of the chosen type and keeps the other way\'s values', () => {
    const form: FormValues = { ...newMethod(), type: 1, qrcode_username: '林小满' }
    followType(form, TYPES)
    expect(shownKeys(form)).toEqual(['type', 'qrcode_username', 'qrcode_account', 'qrcode_image'])
    form.type = 3
    followType(form, TYPES)
    expect(form.way).toBe('bank')
    expect(shownKeys(form)).toEqual(['type', 'bank_realname', 'bank_name', 'bank_branch', 'bank_card'])
    // Hidden values are kept rather than cleared, so switching back to a QR type finds the name
    // again.
    expect(form.qrcode_username).toBe('林小满')
  })

  it('sends a 19-digit card with every digit, read back from an answer that wrote it as a bare number', () => {
    const answer = parseJsonKeepingDigits(`{"code":200,"result":{"id":4,"type":3,"way":"bank","bank_card":${CARD},"qrcode_account":13800000003}}`) as {
      result: Record<string, unknown>
    }
    const form = methodForm(answer.result)
    expect(form.bank_card).toBe(CARD)
    const outcome = verifyValues({ form, columns: methodColumns(TYPES) })
    expect(outcome.ok).toBe(true)
    const body = JSON.stringify(outcome.ok ? outcome.copy : {})
    expect(body).toContain(`"bank_card":"${CARD}"`)
    // methodForm turned this account into text as well, yet the checked copy carries it as a bare
    // number; only the long card number stays quoted.
    expect(body).toContain('"qrcode_account":13800000003')
  })
})

describe('a record\'s receiving methods', () => {
  it('split into QR tiles and cards in their order', () => {
    // Anything but "qrcode" counts as a card, which is why id 3 lands in `bank`; the null entry is
    // dropped before the split.
    const { qr, bank } = splitMethods([{ id: 1, way: 'qrcode' }, { id: 2, way: 'bank' }, { id: 3, way: 'alipay' }, null, { id: 4, way: 'qrcode' }])
    expect(qr.map((m) => m.id)).toEqual([1, 4])
    expect(bank.map((m) => m.id)).toEqual([2, 3])
    expect(splitMethods(undefined)).toEqual({ qr: [], bank: [] })
  })
})
