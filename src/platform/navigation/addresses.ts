// Screen addresses ('/pages/a/b?k=v'): reading them apart and writing them, each query value encoded once.
/** 'pages/a/b' from '/pages/a/b?x=1', 'pages/a/b/' and the like. */
export function routeOf(url: string): string {
  const s = String(url ?? '').trim()
  const q = s.indexOf('?')
  return (q < 0 ? s : s.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
}

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/

/**
 * Percent-encodes what is unsafe in a query component and keeps escapes already made, so a caller may
 * hand over raw or encoded values: 'a b' and 'a%20b' both become 'a%20b'; a lone '%' becomes '%25'.
 */
export function encodeQueryComponent(raw: string): string {
  const s = String(raw)
  let out = ''
  for (let i = 0; i < s.length; ) {
    const ch = s[i]
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(s.slice(i + 1, i + 3))) {
      out += s.slice(i, i + 3)
      i += 3
      continue
    }
    const cp = s.codePointAt(i) as number
    const char = String.fromCodePoint(cp)
    i += char.length
    if (UNRESERVED.test(char)) out += char
    else {
      try {
        out += encodeURIComponent(char)
      } catch {
        out += '%EF%BF%BD' // a lone surrogate
      }
    }
  }
  return out
}

function decodeQueryComponent(encoded: string): string {
  try {
    return decodeURIComponent(encoded)
  } catch {
    // Escapes that are not UTF-8 stay as written; the valid runs around them are decoded.
    return encoded.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

export interface ParsedUrl { route: string; options: Record<string, string>; fullPath: string }

/** Splits '/pages/a/b?k=v&...' into its route, decoded options and the normalised address. */
export function parseUrl(url: string): ParsedUrl {
  const s = String(url ?? '').trim()
  const q = s.indexOf('?')
  const route = routeOf(s)
  const options: Record<string, string> = {}
  const parts: string[] = []
  if (q >= 0) {
    for (const pair of s.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = encodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq))
      const value = encodeQueryComponent(eq < 0 ? '' : pair.slice(eq + 1))
      if (!key) continue
      options[decodeQueryComponent(key)] = decodeQueryComponent(value)
      parts.push(key + '=' + value)
    }
  }
  return { route, options, fullPath: '/' + route + (parts.length ? '?' + parts.join('&') : '') }
}

/** '/pages/a/b?k=v' from a route and a record of values (each value encoded whole). */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)))
  return '/' + routeOf(route) + (parts.length ? '?' + parts.join('&') : '')
}
