// The two glyph sets of the icon component. The kit's names are drawn with Vant's icon font
// where it has the same picture; the few it lacks are small drawings of our own. Names of the
// app's own font begin with "icon"; those we can match are drawn the same way, the rest keep the
// `iconfont` class so a packaged font can supply them.

/** kit glyph name → Vant icon name */
const KIT_TO_VANT: Record<string, string> = {
  arrowright: 'arrow',
  arrowleft: 'arrow-left',
  arrowup: 'arrow-up',
  arrowdown: 'arrow-down',
  back: 'arrow-left',
  right: 'arrow',
  'circle-fill': 'checked',
  circle: 'circle',
  'close-fill': 'clear',
  close: 'cross',
  shut: 'cross',
  plus: 'plus',
  minus: 'minus',
  gps: 'aim',
  eye: 'eye-o',
  unseen: 'closed-eye',
  search: 'search',
  news: 'volume-o',
  clock: 'clock-o',
  delete: 'delete-o',
  trash: 'delete-o',
  feedback: 'comment-o',
  chat: 'chat-o',
  position: 'location-o',
  location: 'location-o',
  phone: 'phone-o',
  home: 'wap-home-o',
  cart: 'cart-o',
  star: 'star-o',
  'star-fill': 'star',
  scan: 'scan',
  more: 'ellipsis',
  checkmark: 'success',
  info: 'info-o',
  help: 'question-o',
  settings: 'setting-o',
  setting: 'setting-o',
  refresh: 'replay',
  share: 'share-o',
  shop: 'shop-o',
  wallet: 'balance-o',
  gift: 'gift-o',
  user: 'user-o',
  edit: 'edit',
  copy: 'description-o',
  camera: 'photograph',
  image: 'photo-o',
  qrcode: 'qr',
}

/** Pictures Vant has no glyph for, drawn on a 24 × 24 grid in the current colour. */
export const OWN_GLYPHS: Record<string, string> = {
  square: '<rect x="3.5" y="3.5" width="17" height="17" rx="3" fill="none" stroke="currentColor" stroke-width="1.6"/>',
  'square-selected':
    '<rect x="3" y="3" width="18" height="18" rx="3" fill="currentColor"/>' +
    '<path d="M7.5 12.2l3 3 6-6.4" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
}

export type GlyphSource =
  | { kind: 'own'; body: string }
  | { kind: 'vant'; name: string }
  | { kind: 'font'; className: string }

function fromKit(name: string): GlyphSource | null {
  if (OWN_GLYPHS[name]) return { kind: 'own', body: OWN_GLYPHS[name] }
  if (KIT_TO_VANT[name]) return { kind: 'vant', name: KIT_TO_VANT[name] }
  return null
}

const SAFE_NAME = /^[a-z0-9_-]+$/i

export function glyphFor(name: string | null | undefined): GlyphSource | null {
  const value = (name ?? '').trim()
  // Vant reads a name with "/" as a picture address; icon names never carry one.
  if (!value || !SAFE_NAME.test(value)) return null
  if (value.startsWith('icon')) {
    const bare = value.slice(4).replace(/^[-_]/, '').toLowerCase()
    return fromKit(bare) ?? { kind: 'font', className: value }
  }
  // a kit name we do not map may still be one of Vant's own (e.g. "add-o", "logistics")
  return fromKit(value) ?? { kind: 'vant', name: value }
}
