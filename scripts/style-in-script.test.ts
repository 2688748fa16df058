import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { styleInScript, stylesInScript } from './style-in-script'

const ADD = 'import __addStyle from "virtual:style-in-script"; '

describe("a module's style imports as texts it adds to the page", () => {
  it.each([
    [
      'a scoped block of a component',
      'import _sfc_main from "/s/a.vue?vue&type=script&setup=true&lang.ts";\nimport "/s/a.vue?vue&type=style&index=0&scoped=df50&lang.css";\nexport default _sfc_main',
      ADD + 'import _sfc_main from "/s/a.vue?vue&type=script&setup=true&lang.ts";\nimport __style0 from "/s/a.vue?vue&type=style&index=0&inline&scoped=df50&lang.css"; __addStyle(__style0)\nexport default _sfc_main',
    ],
    [
      'two blocks, one named by src',
      'import "/s/b.css?vue&type=style&index=0&src=ab12&scoped=ab12&lang.css";\nimport "/s/a.vue?vue&type=style&index=1&lang.css"',
      ADD + 'import __style0 from "/s/b.css?vue&type=style&index=0&inline&src=ab12&scoped=ab12&lang.css"; __addStyle(__style0)\nimport __style1 from "/s/a.vue?vue&type=style&index=1&inline&lang.css"; __addStyle(__style1)',
    ],
    ["a stylesheet beside a script", "import { x } from './y'\nimport './track.css'\n", ADD + "import { x } from './y'\nimport __style0 from './track.css?inline'; __addStyle(__style0)\n"],
  ])('%s', (_name, code, out) => {
    expect(stylesInScript(code)).toBe(out)
    expect(out.split('\n')).toHaveLength(code.split('\n').length)
  })

  it.each([
    ['a CSS module block', 'import style0 from "/s/a.vue?vue&type=style&index=0&lang.module.css"'],
    ["a library's stylesheet", "import 'cropperjs/dist/cropper.css'"],
    ['no style at all', 'export const a = 1'],
  ])('leaves %s alone', (_name, code) => expect(stylesInScript(code)).toBeNull())
})

describe('which modules carry their styles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'style-in-script-'))
  const write = (name: string, text: string) => {
    writeFileSync(join(dir, name), text)
    return join(dir, name)
  }
  const plugin = styleInScript(dir, /[\\/]first[\\/]/)
  const transform = (code: string, id: string) => (plugin.transform as (code: string, id: string) => { code: string } | null).call({}, code, id)
  const blockImport = (file: string) => `import "${file}?vue&type=style&index=0&lang.css"`

  it('a component of a later screen carries them', () => {
    const file = write('plain.vue', '<template><i /></template>\n<style scoped>.a { color: red }</style>')
    expect(transform(blockImport(file), file)?.code).toContain('&inline')
  })

  it.each([
    ['names a url()', 'ground.vue', '<style>.a { background: url(./a.png) }</style>'],
    ['takes a stylesheet that names a url()', 'sheet.vue', '<style scoped src="./ground.css"></style>'],
  ])('a component that %s keeps its stylesheet', (_name, name, source) => {
    write('ground.css', '.b { background: url(./b.png) }')
    const file = write(name, source)
    expect(transform(blockImport(file), file)).toBeNull()
  })

  it("the first screen's components and the libraries keep theirs", () => {
    expect(transform(blockImport(`${dir}/first/frame.vue`), `${dir}/first/frame.vue`)).toBeNull()
    expect(transform("import './x.css'", '/nm/lib/index.js')).toBeNull()
  })
})
