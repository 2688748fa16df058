// Where the tab strip's items sit, how far it scrolls to centre one, and where its bar goes.
// Positions are px from the start of the strip's content.

export interface ItemBox {
  left: number
  width: number
  height: number
}

export type BarType = 'line' | 'image' | 'block' | 'none'

/** The last item's right edge plus a little room, never narrower than the strip. */
export function contentWidth(stripWidth: number, items: readonly ItemBox[]): number {
  const last = items[items.length - 1]
  return last ? Math.max(last.left + last.width + 10, stripWidth) : stripWidth
}

/**
 * The scroll offset that puts the item in the middle of the window, kept within what the strip
 * can scroll: the first tabs rest at the start and the last ones at the end.
 */
export function centreOffset(item: ItemBox, windowWidth: number, content: number, stripWidth: number): number {
  const wanted = item.left - (windowWidth - item.width) / 2
  const furthest = Math.max(content - stripWidth, 0)
  return Math.min(Math.max(wanted, 0), furthest)
}

export interface BarBox {
  left: number
  width: number
  /** px, or null when the height is a length in rpx given by `heightRpx` */
  height: number | null
  heightRpx: number | null
}

export function barBox(type: BarType, item: ItemBox | undefined, barHeightRpx: number): BarBox | null {
  if (!item || type === 'none') return null
  switch (type) {
    case 'line':
      return { left: item.left, width: item.width, height: null, heightRpx: barHeightRpx }
    case 'image':
      return { left: item.left + 2, width: item.width - 4, height: null, heightRpx: 20 }
    case 'block':
      return { left: item.left + 2, width: item.width - 4, height: item.height + 10, heightRpx: null }
  }
}
