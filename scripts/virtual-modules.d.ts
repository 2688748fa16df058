// Modules the build's own plugins provide (see vant-glyphs.ts).
declare module 'virtual:vant-glyphs' {
  /** Vant icon name → its code point in Vant's icon font */
  const glyphs: Record<string, number>
  export default glyphs
}
declare module 'virtual:vant-glyphs/kit' {
  /** the same, for the names the kit's own name table uses */
  const glyphs: Record<string, number>
  export default glyphs
}
declare module 'virtual:vant-glyphs/faces.css' {}
