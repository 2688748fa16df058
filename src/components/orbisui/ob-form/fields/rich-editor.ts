// The rich-text editor behind the form's `editor` kind: Quill, loaded only when a form has one.
// Its HTML is shown to customers through the sanitising rich-text block, which keeps inline styles
// but no classes, so every format is kept as a style and lists as plain <ol>/<ul>.
import type QuillType from 'quill'
import type { Delta } from 'quill'
import { decodeEntities, sanitizeHtml } from '@/components/kelpui/kp-html/sanitize'

type QuillClass = typeof QuillType
export type QuillEditor = QuillType

/** Every tool but text direction and check lists; no video or formula, which the rich-text block cannot show. */
export const TOOLBAR: unknown[] = [
  [{ header: [1, 2, 3, 4, 5, 6, false] }, { size: ['12px', false, '18px', '24px'] }, { font: [] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ color: [] }, { background: [] }, { script: 'sub' }, { script: 'super' }],
  ['blockquote', 'code-block', 'code'],
  [{ list: 'ordered' }, { list: 'bullet' }, { indent: '-1' }, { indent: '+1' }],
  [{ align: [] }],
  ['link', 'image', 'clean'],
]

/**
 * The formats the toolbar offers are the only ones the editor keeps: a pasted frame (Quill's video) or
 * formula becomes nothing, or its plain text; a check list becomes a bulleted list (registerStyleFormats).
 */
export const FORMATS: string[] = [
  ...new Set(TOOLBAR.flat().map((tool) => (typeof tool === 'string' ? tool : Object.keys(tool as object)[0]))),
].filter((name) => name !== 'clean')

export const IMAGE_WIDTH = '100%'
const INDENT_EM = 2
const INDENT_MAX = 8

let loading: Promise<QuillClass> | null = null

/** Quill with our style formats; loaded once, on the first editor shown. */
export function loadQuill(): Promise<QuillClass> {
  loading ??= Promise.all([import('quill'), import('quill/dist/quill.snow.css')])
    .then(([mod]) => {
      registerStyleFormats(mod.default)
      return mod.default
    })
    .catch((err: unknown) => {
      // a failed chunk load may succeed on the next editor shown
      loading = null
      throw err
    })
  return loading
}

function registerStyleFormats(Quill: QuillClass): void {
  const parchment = Quill.import('parchment') as typeof import('parchment')
  const size = Quill.import('attributors/style/size') as import('parchment').StyleAttributor
  // the sizes the toolbar offers; the style attributor accepts only listed values
  ;(size as unknown as { whitelist: string[] }).whitelist = ['12px', '18px', '24px']

  // Indentation as a padding in em in place of Quill's indent classes, counted the same way.
  class IndentStyle extends parchment.StyleAttributor {
    override add(node: HTMLElement, value: unknown): boolean {
      const now = this.value(node) ?? 0
      let level = value === '+1' ? now + 1 : value === '-1' ? now - 1 : Number(value)
      level = Number.isFinite(level) ? Math.max(0, Math.min(INDENT_MAX, Math.trunc(level))) : 0
      if (level === 0) {
        this.remove(node)
        return true
      }
      return super.add(node, `${level * INDENT_EM}em`)
    }
    override canAdd(): boolean {
      return true
    }
    override value(node: HTMLElement): number | undefined {
      const m = /^(\d+(?:\.\d+)?)em$/.exec(String(super.value(node) ?? ''))
      const level = m ? Math.round(Number(m[1]) / INDENT_EM) : 0
      return level > 0 ? level : undefined
    }
  }
  const indent = new IndentStyle('indent', 'padding-left', { scope: parchment.Scope.BLOCK })

  // Quill's list also takes checked and unchecked items (pasted, or typed as "[ ] "); the toolbar offers
  // numbered and bulleted lists only, so any other list is a bulleted one.
  const ListItem = Quill.import('formats/list') as typeof import('quill/formats/list').default
  const plainList = (value: unknown) => (value === 'ordered' ? 'ordered' : 'bullet')
  class PlainListItem extends ListItem {
    static override create(value: unknown) {
      return super.create(plainList(value))
    }
    static override formats(node: HTMLElement) {
      const value = ListItem.formats(node)
      return value === undefined ? undefined : plainList(value)
    }
    override format(name: string, value: string) {
      super.format(name, name === ListItem.blotName && value ? plainList(value) : value)
    }
  }

  const formats: Record<string, unknown> = {
    'formats/align': Quill.import('attributors/style/align'),
    'formats/font': Quill.import('attributors/style/font'),
    'formats/size': size,
    'formats/indent': indent,
    'formats/list': PlainListItem,
  }
  for (const [path, target] of Object.entries(formats)) Quill.register(path, target, true)
}

/** What the editor is given to show: the value cleaned, as the rich-text block would show it. */
export function htmlToLoad(value: unknown): string {
  if (value === null || value === undefined) return ''
  return sanitizeHtml(String(value))
}

/** The value decoded from entities once, as the server stores some markup encoded, then cleaned. */
export function decodedValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return sanitizeHtml(decodeEntities(String(value)))
}

/** Nothing but white space: the field is empty, so a required editor still asks for its text. */
function isBlank(contents: Delta): boolean {
  return contents.ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '')
}

/**
 * The editor's content as the value: plain semantic HTML, cleaned as the rich-text block cleans what
 * it shows, so what is sent is what customers will see. Quill writes every space as &nbsp;, which
 * would keep long lines from wrapping; a single one between words becomes a space again.
 */
export function editorHtml(quill: QuillEditor): string {
  if (isBlank(quill.getContents())) return ''
  return sanitizeHtml(quill.getSemanticHTML().replace(/(^|[^;])&nbsp;(?!&nbsp;)/g, '$1 '))
}
