// Lengths that screens hand to the kits as properties ("40rpx 0 10rpx", 24, "100%") end up in
// inline styles, which the style build step never sees; rpx is turned into the same calc here.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssLength(value: string | number | null | undefined, unit = 'px'): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) {
    return unit === 'rpx' ? `calc(${value} * var(--rpx))` : `${value}${unit}`
  }
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
