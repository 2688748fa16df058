// The share posters' fixed layouts, and how a record fills one. Positions and sizes are in the
// template's own units; the drawer scales them to the canvas.
import { asText } from '@/common/as-text'
import type { Setting } from '@/common/records/setting'
import { cdnUrl } from '@/common/records/setting'
import { IMG_URL } from '@/common/config/serve'
import type { CanvasElement, CanvasStyle } from '@/platform/poster-canvas'
import type { Route } from '@/common/utils/navigate'

export type posterStyle = CanvasStyle
export type posterElement = CanvasElement

/**
 * One poster layout. It is shared by every poster of its kind, so it is read here and copied by
 * fillTemplate, not written to.
 */
export interface posterTemplate {
  width: number
  height: number
  /**
   * Kept apart from the drawn size of the code: both layouts have 100 here, while their qrcode
   * elements are 240 and 500 wide.
   */
  qrWidth: number
  /**
   * Builds the page address the QR code leads to from the record's id and the uid of the inviting
   * member.
   */
  route: (record: PosterRecord, uid: string) => Route
  /**
   * fillTemplate keeps this order. Backgrounds come first, and logo_mini follows the qrcode
   * element whose middle it covers.
   */
  draw: posterElement[]
}

/**
 * Every field may be absent, since the two posters need different ones: a payment poster has no
 * use for prices or images. Images come as a list or as one comma-separated string.
 */
export interface PosterRecord {
  id?: number | string
  name?: string
  images?: string[] | string
  min_price?: string | number
  max_price?: string | number
}

/**
 * The ids tie elements to the values in fillTemplate, so an id renamed here must be renamed there
 * and in PICTURE_NAMES. Texts with textAlign center give their middle as left: the caption under
 * the 80-wide icon at 240 has left 280, which is 240 + 40.
 */
export const posterTemplates: Record<'goodsData' | 'payData', posterTemplate> = {
  goodsData: {
    width: 700,
    height: 880,
    qrWidth: 100,
    route: (r, uid) => `mall/goodsDetail?id=${asText(r.id)}&invite=${uid}`,
    draw: [
      { type: 'rect', style: { left: 0, top: 0, width: 700, height: 880, backgroundColor: '#ffffff' } },
      { id: 'goods', type: 'image', src: '', style: { left: 20, top: 20, width: 660, height: 660 } },
      { id: 'title', type: 'text', text: '', style: { left: 30, top: 720, width: 400, fontSize: 32, color: '#333333', rows: 2, lineHeight: 36 } },
      { id: 'price', type: 'text', text: '', style: { left: 30, top: 830, width: 400, fontSize: 40, color: '#EB0909' } },
      { id: 'qrcode', type: 'image', src: '', style: { left: 444, top: 620, width: 240, height: 240 } },
      { id: 'logo_mini', type: 'image', src: '', style: { left: 540, top: 720, width: 50, height: 50 } },
    ],
  },
  payData: {
    width: 750,
    height: 1160,
    qrWidth: 100,
    route: (r, uid) => `shop/payment?id=${asText(r.id)}&invite=${uid}`,
    draw: [
      { id: 'bg', type: 'image', src: '', style: { left: 0, top: 0, width: 750, height: 1160 } },
      { id: 'logo', type: 'image', src: '', style: { left: 175, top: 100, width: 100, height: 100 } },
      { id: 'logo_title', type: 'image', src: '', style: { left: 290, top: 80, width: 300, height: 120 } },
      { id: 'title', type: 'text', text: '', style: { left: 375, top: 300, width: 750, fontSize: 50, fontWeight: 'bold', color: '#fff', rows: 1, textAlign: 'center', lineHeight: 36 } },
      { id: 'shop_id', type: 'text', text: '', style: { left: 375, top: 350, width: 750, fontSize: 30, color: '#fff', rows: 1, textAlign: 'center', lineHeight: 36 } },
      { id: 'qrcode', type: 'image', src: '', style: { left: 125, top: 390, width: 500, height: 500 } },
      { id: 'logo_mini', type: 'image', src: '', style: { left: 335, top: 610, width: 90, height: 90 } },
      { type: 'rect', style: { left: 125, top: 940, width: 500, height: 160, backgroundColor: 'rgba(255,255,255,1)', borderColor: '#7D0406', borderRadius: 50, borderWidth: 4 } },
      { id: 'wxpay', type: 'image', src: '', style: { left: 240, top: 960, width: 80, height: 80 } },
      { type: 'text', text: '微信支付', style: { left: 280, top: 1080, width: 120, height: 30, fontSize: 28, color: '#333', textAlign: 'center' } },
      { id: 'alipay', type: 'image', src: '', style: { left: 420, top: 960, width: 80, height: 80 } },
      { type: 'text', text: '支付宝支付', style: { left: 460, top: 1080, width: 120, height: 30, fontSize: 28, color: '#333', textAlign: 'center' } },
    ],
  },
}

/** What each picture of a poster is, in the words the member is told when one cannot be loaded. */
export const PICTURE_NAMES: Record<string, string> = {
  goods: '商品图片',
  logo_mini: '公司标志',
  logo: '公司标志',
  logo_title: '公司标题图',
  bg: '海报背景',
  wxpay: '微信支付图标',
  alipay: '支付宝图标',
  qrcode: '二维码',
}

/**
 * One price when both ends are written alike, else a range: 19 and 38 give ￥19~38. The ends are
 * compared as text, so the same amount written in two ways counts as a range.
 */
export function priceText(r: PosterRecord): string {
  const min = asText(r.min_price)
  const max = asText(r.max_price)
  return max === min ? '￥' + max : '￥' + min + '~' + max
}

/**
 * The first picture of either form: '/a.png,/b.png' gives '/a.png', as does a list starting with
 * it. An empty list goes through asText as undefined instead of failing.
 */
function firstImage(images: PosterRecord['images']): string {
  if (Array.isArray(images)) return asText(images[0])
  return asText(images).split(',')[0] ?? ''
}

/**
 * The template's elements filled with the record: texts at once, pictures as addresses still to be
 * fetched (the QR code's place is left for the poster to fill). A new list every time, so that two
 * preparations never write into each other's elements.
 */
export function fillTemplate(template: posterTemplate, record: PosterRecord, setting: Setting): posterElement[] {
  // Keyed by element id. The values are made for both layouts at once, and those whose id the
  // template lacks go unused.
  const text: Record<string, string> = {
    title: asText(record.name),
    price: priceText(record),
    shop_id: 'ID:' + asText(record.id),
  }
  // Also keyed by element id. Record and company pictures are resolved through cdnUrl with the
  // given setting, while the background and payment icons come from the fixed IMG_URL. There is no
  // qrcode key, so that element keeps its blank src.
  const picture: Record<string, string> = {
    goods: cdnUrl(setting, firstImage(record.images)),
    logo: cdnUrl(setting, asText(setting.company_logo)),
    logo_mini: cdnUrl(setting, asText(setting.company_logo)),
    logo_title: cdnUrl(setting, asText(setting.company_title_logo)),
    bg: IMG_URL + 'img/bg/skm_bg.png',
    wxpay: IMG_URL + 'img/icon/pay-weixin.png',
    alipay: IMG_URL + 'img/icon/pay-zfb.png',
  }
  // The spread copies an element only one level deep, so each branch copies style as well;
  // otherwise a change to a filled element's style would reach the shared template.
  return template.draw.map((el) => {
    // The type is checked along with the id, so a text value cannot land on an image element.
    // Captions without an id fall through and keep their fixed words.
    if (el.type === 'text' && el.id && el.id in text) return { ...el, text: text[el.id], style: { ...el.style } }
    if (el.type === 'image' && el.id && el.id in picture) return { ...el, src: picture[el.id], style: { ...el.style } }
    // Rectangles, fixed captions and the QR code's place end up here, copied but otherwise
    // unchanged.
    return { ...el, style: { ...el.style } } as posterElement
  })
}
