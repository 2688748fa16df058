/** The contents of a page's inline <script> and <style> elements. */
export function inlineParts(html: string): string
