/*
 * Checks how a goods record becomes a poster: the price line, the route put behind the QR code,
 * and the elements filled from a fixed template. A second group runs wrapText with a made-up
 * measure, so the expected rows can be counted by hand. Both groups call plain functions and need
 * no canvas.
 */
import { describe, expect, it } from 'vitest'
import { fillTemplate, posterTemplates, priceText } from './poster-templates'
import { wrapText } from '@/platform/poster-canvas'

const setting = { CDN_URL: 'https://cdn.example.com', company_logo: '/logo.png' }

describe('the goods poster', () => {
  it.each([
    [{ min_price: '19.90', max_price: '19.90' }, '￥19.90'],
    [{ min_price: 19, max_price: 38 }, '￥19~38'],
  ])('prices %j as %s', (record, want) => expect(priceText(record)).toBe(want))

  it('leads its QR code to the goods with the member as the inviter', () => {
    expect(posterTemplates.goodsData.route({ id: 7 }, '10002')).toBe('mall/goodsDetail?id=7&invite=10002')
    expect(posterTemplates.payData.route({ id: 2 }, '10004')).toBe('shop/payment?id=2&invite=10004')
  })

  it('fills a fresh list from the record and leaves the template untouched', () => {
    const filled = fillTemplate(posterTemplates.goodsData, { id: 7, name: '白茶', images: ['/g/7.png', '/g/8.png'], min_price: 5, max_price: 5 }, setting)
    // Elements without an id, such as the white background, are left out here, as they would all
    // land under one key.
    const byId = Object.fromEntries(filled.filter((e) => e.id).map((e) => [e.id, e]))
    expect(byId.goods).toMatchObject({ src: 'https://cdn.example.com/g/7.png' })
    expect(byId.title).toMatchObject({ text: '白茶' })
    expect(byId.price).toMatchObject({ text: '￥5' })
    expect(byId.logo_mini).toMatchObject({ src: 'https://cdn.example.com/logo.png' })
    // Reads the shared template after the fill: its title must still be blank, or the next poster
    // would start with this one's text.
    expect(posterTemplates.goodsData.draw.find((e) => e.id === 'title')).toMatchObject({ text: '' })
  })
})

describe('wrapText', () => {
  // Ten units a character, so a width of 100 holds ten. The cut row keeps nine letters because the
  // ellipsis takes the tenth place.
  const measure = (t: string) => Array.from(t).length * 10
  it.each([
    ['short', 'abc', ['abc']],
    ['two rows at most, the last one cut', 'abcdefghijklmnopqrstuvwxyz', ['abcdefghij', 'klmnopqrs…']],
    ['exactly two rows', 'abcdefghijklmnopqrst', ['abcdefghij', 'klmnopqrst']],
  ])('%s', (_, text, want) => expect(wrapText(measure, text, 100, 2)).toEqual(want))
})
