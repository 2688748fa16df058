// The binding screen's query `type`: the kind (1 phone, 2 e-mail) and the mode (1 bind, 2 re-bind)
// joined by "_", e.g. "1_2" re-binds a phone number.

export interface BindKind {
  /** "绑定", "换绑 手机号" and so on, as the header shows it */
  title: string
  /** the account word: "手机号" or "邮箱" */
  word: string
  operation: 'bindPhone' | 'bindEmail'
  /** the record key the account also goes under */
  field: 'phone' | 'email'
}

export function bindKind(type: unknown): BindKind {
  const [kind, mode] = String(type ?? '').split('_')
  const email = kind === '2'
  const word = email ? '邮箱' : '手机号'
  const known = (kind === '1' || kind === '2') && (mode === '1' || mode === '2')
  return {
    title: known ? (mode === '2' ? '换绑' : '绑定') + word : '绑定',
    word,
    operation: email ? 'bindEmail' : 'bindPhone',
    field: email ? 'email' : 'phone',
  }
}
