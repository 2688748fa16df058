/*
 * Exports an empty handler table and serves no path.
 */
import type { Handler } from '../core'

export const hub: Record<string, Handler> = {}
