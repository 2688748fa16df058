// The bank's city: the server's region map cut to province and city for the cascade selector.
import { isRecord } from '@/lib/is-record'
import { formText, type WalletForm } from './wallet-form'

export interface RegionNode {
  text: string
  value: string | number
  children?: RegionNode[]
}

function node(name: string, entry: unknown, depth: number): RegionNode {
  if (!isRecord(entry) || !('val' in entry)) return { text: name, value: leafValue(entry, name) }
  const out: RegionNode = { text: name, value: leafValue(entry.val, name) }
  if (depth < 2 && isRecord(entry.items)) {
    const children = Object.entries(entry.items).map(([n, e]) => node(n, e, depth + 1))
    if (children.length) out.children = children
  }
  return out
}

/** The selector takes text or numbers as values; a value that is neither stands as its name. */
function leafValue(v: unknown, name: string): string | number {
  if (typeof v === 'number' || typeof v === 'string') return v
  return v === null || v === undefined || typeof v === 'object' ? name : String(v)
}

export function regionTree(map: unknown): RegionNode[] {
  if (!isRecord(map)) return []
  return Object.entries(map).map(([name, entry]) => node(name, entry, 1))
}

/** The chosen province and city into the form: names for the member, values for the provider. */
export function chooseRegion(form: WalletForm, chosen: ReadonlyArray<Pick<RegionNode, 'text' | 'value'> | undefined>): void {
  const picked = chosen.filter((x): x is RegionNode => !!x)
  form.bank_address = picked.map((x) => x.text).join('/')
  form.prov_id = formText(picked[0]?.value)
  form.area_id = formText(picked[1]?.value)
}
