import { readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

// Kit components are used by their tags (`ob-header`, `kp-button`, `ob-dataList`) without imports:
// each kit folder `<prefix>-<name>/<prefix>-<name>.vue` is one component.
export function kitResolver(srcDir: string): ComponentResolver {
  const byName = new Map<string, string>()
  for (const kit of ['orbisui', 'kelpui']) {
    const dir = join(srcDir, 'components', kit)
    if (!existsSync(dir)) continue
    for (const folder of readdirSync(dir)) {
      const file = join(dir, folder, folder + '.vue')
      if (existsSync(file)) byName.set(pascal(folder), file)
    }
  }
  return { type: 'component', resolve: (name: string) => byName.get(name) }
}

function pascal(tag: string): string {
  return tag
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
}
