// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KpHtml from './kp-html.vue'

describe('kp-html', () => {
  it('draws the cleaned markup and follows changes of html', async () => {
    // The script is spelled in entities, so it becomes an element only by decoding and must be
    // gone after it.
    const wrapper = mount(KpHtml, { props: { html: '&lt;p&gt;一&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;' } })
    expect(wrapper.find('p').text()).toBe('一')
    expect(wrapper.find('script').exists()).toBe(false)
    // setProps resolves after the re-render, so the old paragraph has to be gone already.
    await wrapper.setProps({ html: '<h3>二</h3>' })
    expect(wrapper.find('h3').text()).toBe('二')
    expect(wrapper.find('p').exists()).toBe(false)
  })
})
