import type { Handler } from '../core'

export const profile: Record<string, Handler> = {}
