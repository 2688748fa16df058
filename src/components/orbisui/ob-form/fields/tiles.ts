// Picture tiles: sizes, and the upload run that the multi-picture field uses.
import { cssLength } from '../../css-length'
import type { FormColumn } from '../schema'
import { logUnreported } from '@/common/serve/reported'

export type TileSize = { width: string; height: string }

/** [width, height]; a bare number is on the rpx scale, the height defaults to the width. */
export function tileSize(column: FormColumn): TileSize {
  const [w = '200rpx', h] = Array.isArray(column.size) ? column.size : []
  const width = cssLength(w, 'rpx') || cssLength('200rpx')
  return { width, height: h === undefined || h === '' ? width : cssLength(h, 'rpx') }
}

/** How many more pictures the member may choose. */
export function roomFor(column: FormColumn, held: number): number {
  return Math.max(0, (column.limit || 9) - held)
}

export function showsAddTile(column: FormColumn, held: number): boolean {
  return !column.limit || held < column.limit
}

/**
 * Uploads one after another, handing each stored path over as it arrives; the first failure ends the
 * run (the request client has told the member) and the rest are not sent.
 */
export async function uploadInTurn<F>(files: F[], send: (file: F) => Promise<{ url: string }>, arrived: (url: string) => void): Promise<void> {
  for (const file of files) {
    let url: string
    try {
      url = (await send(file)).url
    } catch (err) {
      logUnreported('ob-form: upload')(err)
      return
    }
    arrived(url)
  }
}
