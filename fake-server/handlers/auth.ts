import type { Handler } from '../core'

export const auth: Record<string, Handler> = {}
