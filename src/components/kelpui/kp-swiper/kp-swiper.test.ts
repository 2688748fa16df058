/*
 * Mounts the banner carousel and checks which pictures it draws and where a tap on each banner
 * leads. Navigation inside the app and opening an outside address are both mocked, so a tap shows
 * up as a recorded call. The CDN address comes from a store made afresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

/**
 * vi.mock is moved above the imports, so the object it returns has to be created by vi.hoisted to
 * exist by then.
 */
const utils = vi.hoisted(() => ({ nav: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/utils/utils', () => utils)
const external = vi.hoisted(() => ({ openURL: vi.fn(() => true) }))
vi.mock('@/platform/external', () => external)

import KpSwiper from './kp-swiper.vue'

beforeEach(() => {
  vi.clearAllMocks()
  // The new pinia must be active before useStore is called, or the CDN address would be set on
  // another store.
  setActivePinia(createPinia())
  useStore().CDN_URL = 'https://cdn.example/'
})

/**
 * One banner for each outcome of a tap: goods page, nothing despite a goods_id, nothing for a
 * script address, and an outside page.
 */
const list = [
  { image: 'b/1.png', jump: 1, goods_id: 42 },
  { image: 'b/2.png', jump: 0, goods_id: 43 },
  { image: 'b/3.png', url: 'javascript:alert(1)' },
  { image: 'b/4.png', url: 'https://brand.example/sale' },
]

describe('kp-swiper', () => {
  it('draws each banner from the CDN', () => {
    const w = mount(KpSwiper, { props: { list, autoplay: false } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(list.map((b) => 'https://cdn.example/' + b.image))
    expect(w.findAll('.kp-swiper__dot')).toHaveLength(4)
  })

  it('keeps a whole picture address as the server gives it', () => {
    const w = mount(KpSwiper, { props: { list: [{ image: 'https://img.example/b.png' }, { image: '' }], autoplay: false } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example/b.png'])
  })

  it('opens goods detail only for a banner with jump, and only web addresses outside', async () => {
    const w = mount(KpSwiper, { props: { list, autoplay: false } })
    const items = w.findAll('.kp-swiper__item')
    for (const item of items) await item.trigger('click')
    // Comparing the whole call list also proves that the other three banners did not navigate.
    expect(utils.nav.mock.calls).toEqual([['mall/goodsDetail?id=42']])
    expect(external.openURL.mock.calls).toEqual([['https://brand.example/sale']])
  })
})
