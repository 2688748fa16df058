/*
 * Exports an empty handler table, so it answers no path.
 */
import type { Handler } from '../core'

export const form: Record<string, Handler> = {}
