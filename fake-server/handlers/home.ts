import type { Handler } from '../core'

export const home: Record<string, Handler> = {}
