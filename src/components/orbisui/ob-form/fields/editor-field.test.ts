// @vitest-environment jsdom
// (the sanitiser needs a faithful HTML parser)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import EditorField from './editor-field.vue'
import { editorHtml, FORMATS, loadQuill } from './rich-editor'
import type { FormColumn } from '../schema'

/**
 * The mock factories wrap these two in arrow functions because vi.mock is moved above the imports:
 * the wrappers look the constants up when called, by which time they are initialised.
 */
const upload = vi.fn()
const chooseImage = vi.fn()
vi.mock('@/common/serve/serve', () => ({ API: { upload: (...a: unknown[]) => upload(...a) } }))
vi.mock('@/platform/media', () => ({ chooseImage: (...a: unknown[]) => chooseImage(...a), releaseFile: () => {} }))

const COLUMN: FormColumn = { type: 'editor', key: 'content', label: '店铺介绍' }

/**
 * loadQuill hands out one cached promise, so awaiting it here waits for the library itself, and
 * flushPromises then lets the field's own follow-up run. The 500 ms delay is still pending on
 * return; a test that needs the text on screen has to advance the timers first.
 */
async function mountEditor(value: unknown, column: FormColumn = COLUMN) {
  const form = reactive<Record<string, unknown>>({ content: value })
  const wrapper = mount(EditorField, { props: { column, form }, attachTo: document.body })
  await loadQuill()
  await flushPromises()
  return { wrapper, form }
}

const content = (w: ReturnType<typeof mount>) => w.find('.ql-editor').element as HTMLElement

// jsdom lays nothing out; the editor measures its selection to place its tooltips
Range.prototype.getBoundingClientRect = () => new DOMRect()
// A length of 0 with a borrowed array iterator reads as an empty list both by index and in a
// for-of loop.
Range.prototype.getClientRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList

beforeEach(() => {
  // Only the timeout pair is faked: the 500 ms delay is stepped by hand while promises and
  // mutation observers keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  // The editors are attached to the body and no test unmounts them, so their elements are taken
  // out here.
  document.body.innerHTML = ''
})

describe('editor field: loading the value', () => {
  it('decodes the stored value in place, cleans it and shows it 500 ms after the editor is ready', async () => {
    // Decoding turns the entities into real tags first, and only then can cleaning see the onerror
    // attribute and drop it. Cleaning before decoding would find nothing but text.
    const { wrapper, form } = await mountEditor('&lt;p&gt;门店&lt;b&gt;介绍&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;&lt;/p&gt;')
    expect(form.content).toBe('<p>门店<b>介绍</b><img src="x"></p>')
    // The record already holds the cleaned value while the editor is still blank: writing the
    // value and showing it are separate steps.
    expect(content(wrapper).textContent).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    // Quill renders bold as a strong element, so the b of the stored value is not looked for here.
    expect(content(wrapper).innerHTML).toContain('<strong>介绍</strong>')
    expect(content(wrapper).innerHTML).not.toContain('onerror')
    // showing the value is no edit by the member
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('shows a value that arrives later, as when a draft is taken', async () => {
    const { wrapper, form } = await mountEditor('<p>旧的</p>')
    await vi.advanceTimersByTimeAsync(500)
    // Once the first value is shown, a later one needs a single tick and no further 500 ms. The
    // script goes together with its content, leaving only the text around it.
    form.content = '<p>草稿里的<script>x()</script>介绍</p>'
    await nextTick()
    expect(content(wrapper).textContent).toBe('草稿里的介绍')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('editor field: editing', () => {
  it('writes the HTML into the value and emits it on each edit', async () => {
    const { wrapper, form } = await mountEditor('<p>你好</p>')
    await vi.advanceTimersByTimeAsync(500)
    // Changing the DOM stands in for typing: Quill observes its root element and turns the
    // mutation into an edit, which flushPromises gives it time to do.
    content(wrapper).innerHTML = '<p>你好 世界</p>'
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.content).toBe('<p>你好 世界</p>')
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['<p>你好 世界</p>'])
  })

  it('keeps an emptied editor empty, so a required field still asks for it', async () => {
    const { wrapper, form } = await mountEditor('<p>你好</p>')
    await vi.advanceTimersByTimeAsync(500)
    // A paragraph with just a line break is Quill's empty document. Its contents are one newline,
    // which trims to nothing, so editorHtml returns empty text instead of the paragraph markup.
    content(wrapper).innerHTML = '<p><br></p>'
    await flushPromises()
    expect(form.content).toBe('')
  })

  it('is read only, without a toolbar, when the column is disabled', async () => {
    // The column is spread into a new object so that the shared COLUMN stays enabled for the other
    // tests.
    const { wrapper } = await mountEditor('<p>只读</p>', { ...COLUMN, disabled: true })
    expect(content(wrapper).getAttribute('contenteditable')).toBe('false')
    expect(wrapper.classes()).toContain('ob-form-editor--readonly')
  })
})

describe('editor field: pictures', () => {
  // Opens the picture tool on a loaded editor and waits for the choice and upload to settle. The
  // chooseImage and upload results have to be arranged before it is called.
  const picture = async () => {
    const { wrapper, form } = await mountEditor('<p>图文</p>')
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.find('.ql-toolbar button.ql-image').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    return { wrapper, form }
  }

  it('uploads the one picture chosen and inserts it by its full address at full width', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', file, size: 1, name: 'a.png', type: 'image/png' }] })
    // The two addresses differ on purpose: the inserted picture must carry full_url, not the
    // relative url.
    upload.mockResolvedValue({ url: '/storage/a.png', full_url: 'https://cdn.example.com/storage/a.png' })
    const { form } = await picture()
    expect(upload).toHaveBeenCalledWith(file)
    expect(form.content).toContain('<img src="https://cdn.example.com/storage/a.png" width="100%">')
  })

  // Each case carries a function that sets its mocks, run inside the test before the picture
  // button is clicked.
  it.each([
    ['the choice is cancelled', () => chooseImage.mockRejectedValue(new Error('cancel'))],
    ['the upload fails', () => {
      chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', file: new File(['x'], 'a.png') }] })
      upload.mockRejectedValue(new Error('reported'))
    }],
  ])('changes nothing when %s', async (_name, arrange) => {
    arrange()
    const { wrapper, form } = await picture()
    expect(form.content).toBe('<p>图文</p>')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('the editor\'s formats', () => {
  it('takes a check list, pasted or set, as a bulleted list, and keeps numbered ones', async () => {
    const Quill = await loadQuill()
    const el = document.createElement('div')
    document.body.appendChild(el)
    const quill = new Quill(el, { formats: FORMATS })
    const pasted = '<ul data-checked="true"><li>已办</li></ul><ol><li data-list="unchecked">待办</li></ol><ol><li>第一</li></ol>'
    quill.setContents(quill.clipboard.convert({ html: pasted, text: '' }), 'user')
    // Adds a first line and marks it as checked through the API, beside the pasted items. Read
    // from the top, the lists are then this line, the checked item, the unchecked item and the
    // numbered one: three bullets and one ordered.
    quill.insertText(0, '新\n', 'user')
    quill.formatLine(0, 1, 'list', 'checked', 'user')
    // Quill keeps a line's list format on its newline, so text operations carry no list attribute
    // and add nothing here.
    const lists = quill.getContents().ops.flatMap((op) => op.attributes?.list ?? [])
    expect(lists).toEqual(['bullet', 'bullet', 'bullet', 'ordered'])
    expect(el.querySelectorAll('[data-list="checked"], [data-list="unchecked"]')).toHaveLength(0)
  })
})

describe('editorHtml', () => {
  // In the second case Quill writes three hard spaces. The first two are each followed by another
  // and the last is preceded by a semicolon, so the pattern in editorHtml matches none. In the
  // first case the lone hard space follows a letter and becomes a plain one. A padding of 4em is
  // read as level 2 and written back as 4em.
  it.each([
    ['single spaces between words become spaces again', '<p>a b</p>', '<p>a b</p>'],
    ['runs of spaces stay hard', '<p>a&nbsp;&nbsp; b</p>', '<p>a&nbsp;&nbsp;&nbsp;b</p>'],
    ['formats are kept as styles', '<p style="text-align: center;"><span style="font-size: 18px;">大</span></p>', '<p style="text-align: center;"><span style="font-size: 18px;">大</span></p>'],
    ['indentation is kept as a padding', '<p style="padding-left: 4em;">缩进</p>', '<p style="padding-left: 4em;">缩进</p>'],
    ['lists are plain lists', '<ul><li>一</li><li>二</li></ul>', '<ul><li>一</li><li>二</li></ul>'],
  ])('%s', async (_name, html, expected) => {
    // Quill has to come from loadQuill, which registers the style formats; without them size and
    // indentation would come out as classes.
    const Quill = await loadQuill()
    const el = document.createElement('div')
    document.body.appendChild(el)
    const quill = new Quill(el)
    quill.setContents(quill.clipboard.convert({ html, text: '' }), 'silent')
    expect(editorHtml(quill)).toBe(expected)
  })
})
