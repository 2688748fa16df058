// The benchmark's tables: Markdown pipes, columns as wide as their widest cell (CJK characters count
// twice in a terminal).

const widthOf = (s) => [...s].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0)

function pad(s, n) {
  const width = widthOf(s)
  return width >= n ? s : s + ' '.repeat(n - width)
}

/** Prints `head` over the rows of `body`, each a list of cell texts. */
export function printTable(head, body) {
  const widths = head.map((h, i) => Math.max(widthOf(h), ...body.map((r) => widthOf(r[i]))))
  const line = (cells) => '| ' + cells.map((c, i) => pad(c, widths[i])).join(' | ') + ' |'
  console.log(line(head))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const r of body) console.log(line(r))
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The median of each field over runs that measured the same fields. */
export function medians(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((m) => m[k]))]))
}

/** A measured value with ✓ or ✗ against its limit (none: shown as it is). */
export function marked(text, ok) {
  return text + (ok === null || ok === undefined ? '' : ok ? ' ✓' : ' ✗')
}
