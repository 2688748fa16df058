// What a page carries inline: the contents of its <script> and <style> elements without a src. The
// size check of the tests and the benchmark both count it with the page's files.

/** @param {string} html */
export function inlineParts(html) {
  return [...html.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi)]
    .filter((m) => !/\bsrc=/i.test(m[2]))
    .map((m) => m[3])
    .join('\n')
}
