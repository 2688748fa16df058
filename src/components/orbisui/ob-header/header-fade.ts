// How the header's ground fades in as the page scrolls: transparent at the top, opaque from
// 50 px down, so a picture at the top of the screen shows through the bar.

export interface HeaderGround {
  background: string
  opacity: number
  shadow: boolean
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

/** "#abc" and "#aabbcc" as [r, g, b]; null for anything else. */
export function hexToRgb(color: string): [number, number, number] | null {
  const m = HEX.exec(color.trim())
  if (!m) return null
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number]
}

export function fadeOpacity(scrollTop: number): number {
  // a bounce past the top reports a negative offset
  const top = Number.isFinite(scrollTop) ? scrollTop : 0
  return Math.max(0, Math.min((2 * top) / 100, 1))
}

export function headerGround(background: string, scroll: boolean, scrollTop: number): HeaderGround {
  const rgb = scroll ? hexToRgb(background) : null
  if (!rgb) return { background, opacity: 1, shadow: true }
  const opacity = fadeOpacity(scrollTop)
  return { background: `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${opacity})`, opacity, shadow: opacity > 0 }
}
