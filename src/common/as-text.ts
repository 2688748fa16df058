/** A value as text for display or a link: absent (null, undefined) is empty, never "null". */
export function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
