/** A JSON object as the server sends records: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The records of a list the server sent as rows, for a screen that draws each row as a record: a
 * value that is no list gives none, and a row that is no record (a null, a number) is dropped, so the
 * rows beside it still show. A drop is told once to the console under `where`.
 */
export function recordRows<Row = Record<string, unknown>>(value: unknown, where: string): Row[] {
  if (!Array.isArray(value)) return []
  const rows = value.filter(isRecord)
  if (rows.length < value.length) console.warn(`${where}: ${value.length - rows.length} row(s) that are no record left out`)
  return rows as Row[]
}
