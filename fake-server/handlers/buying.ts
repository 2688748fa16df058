import type { Handler } from '../core'

export const buying: Record<string, Handler> = {}
