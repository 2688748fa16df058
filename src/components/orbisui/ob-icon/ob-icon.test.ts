/*
 * Name lookup is tested as a plain function, then the mounted icon is checked for size, colour,
 * taps and the glyph it draws. The glyph tests wait for asynchronous loading before they look at
 * the element.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { glyphFor } from './glyphs'

vi.mock('vant/es/icon/style/index', () => ({}))
import ObIcon from './ob-icon.vue'

describe('glyphFor', () => {
  // "icon-shop" loses its prefix and hyphen and is looked up as "shop". "iconmy-team" leaves
  // "my-team", which neither table holds, so the full name returns as a font class. "logistics" is
  // unmapped too but has no prefix, so it passes through as a Vant name.
  it.each([
    ['arrowright', { kind: 'vant', name: 'arrow' }],
    ['circle-fill', { kind: 'vant', name: 'checked' }],
    ['unseen', { kind: 'vant', name: 'closed-eye' }],
    // app font names that match a kit picture are drawn like it
    ['iconsearch', { kind: 'vant', name: 'search' }],
    ['icon-shop', { kind: 'vant', name: 'shop-o' }],
    ['iconmy-team', { kind: 'font', className: 'iconmy-team' }],
    ['logistics', { kind: 'vant', name: 'logistics' }],
  ])('%s', (name, source) => {
    expect(glyphFor(name)).toEqual(source)
  })

  // The first two are blank; the others hold characters outside letters, digits, "_" and "-".
  it.each([[''], [null], ['https://evil.example/x.png'], ['a b']])('draws nothing for %j', (name) => {
    expect(glyphFor(name)).toBeNull()
  })
})

describe('ob-icon', () => {
  it('sizes in px by default, greys without a colour and reports taps', async () => {
    const w = mount(ObIcon, { props: { name: 'square-selected', size: 18 } })
    const style = (w.element as HTMLElement).style
    expect(style.fontSize).toBe('18px')
    expect(style.color).toMatch(/#999|rgb\(153, 153, 153\)/)
    // This name is among the app's own drawings, so it appears as inline SVG and not as a font
    // glyph.
    expect(w.find('svg rect').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('sizes in the given unit', () => {
    const w = mount(ObIcon, { props: { name: 'plus', size: 30, unit: 'rpx' } })
    expect(w.attributes('style')).toContain('calc(30 * var(--rpx))')
  })
})

describe('ob-icon with Vant glyphs', () => {
  it.each([
    ['arrowleft', 'van-icon-arrow-left', 0xe668],
    ['share', 'van-icon-share-o', 0xe716],
    ['logistics', 'van-icon-logistics', 0xe6df],
  ])('%s draws the glyph of %s without Vant’s stylesheet', async (name, className, point) => {
    const w = mount(ObIcon, { props: { name } })
    // names outside the kit's table wait for the whole table
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('i.van-icon').attributes('style')).toBeDefined()
    })
    const i = w.find('i.van-icon')
    expect(i.classes()).toContain(className)
    // The quotes belong to the value: the property holds a CSS string. The character is therefore
    // not in the element's text, which the next check confirms.
    expect((i.element as HTMLElement).style.getPropertyValue('--ob-glyph')).toBe(`"${String.fromCodePoint(point)}"`)
    expect(i.text()).toBe('')
  })

  it('a name Vant does not know keeps its class and draws nothing', async () => {
    const w = mount(ObIcon, { props: { name: 'no-such-glyph' } })
    await flushPromises()
    const i = w.find('i.van-icon')
    // An exact list, so a fallback class slipped in for an unknown name would fail here.
    expect(i.classes()).toEqual(['van-icon', 'van-icon-no-such-glyph'])
    expect(i.attributes('style')).toBeUndefined()
  })
})
