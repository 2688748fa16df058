/*
 * Exports a handler table without entries; no path is answered here.
 */
import type { Handler } from '../core'

/**
 * Goods paths such as /shop/goods are answered by the table in mall.ts.
 */
export const goods: Record<string, Handler> = {}
