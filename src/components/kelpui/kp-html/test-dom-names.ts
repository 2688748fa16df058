// Test support only. happy-dom answers '' for the nodeName getter of Node.prototype and keeps the
// real names on its subclasses; DOMPurify reads the names through that base getter, so under
// happy-dom it would see nameless nodes and clean nothing. Browsers are not affected.
// Import this before anything that imports DOMPurify.
const NAMES: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node & { tagName?: string; target?: string; name?: string }) {
    if (this.nodeType === 1) return this.tagName ?? ''
    if (this.nodeType === 7) return this.target ?? ''
    if (this.nodeType === 10) return this.name ?? ''
    return NAMES[this.nodeType] ?? ''
  },
})

export {}
