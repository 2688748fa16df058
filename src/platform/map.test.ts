/*
 * Checks which tile templates are accepted and that no map is drawn without one.
 */
import { describe, expect, it } from 'vitest'
import { openMapView, tileTemplate } from './map'

describe('the tile source setting', () => {
  it.each([
    ['https://tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/{z}/{x}/{y}.png'],
    [' http://127.0.0.1:8787/storage/seed/tile-{z}-{x}-{y}.png ', 'http://127.0.0.1:8787/storage/seed/tile-{z}-{x}-{y}.png'],
    ['https://tiles.example.com/{z}/{x}.png', ''],
    ['javascript:alert(1)//{z}{x}{y}', ''],
    ['//tiles.example.com/{z}/{x}/{y}.png', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is taken as %j', (raw, want) => {
    // Surrounding spaces are trimmed, but a missing placeholder or a scheme other than http(s)
    // yields an empty template.
    expect(tileTemplate(raw)).toBe(want)
  })
})

it('draws no map in a build without tiles, so the caller shows the place itself', async () => {
  const el = document.createElement('div')
  // The element is attached so that null can't come from the check for a detached container.
  document.body.appendChild(el)
  expect(await openMapView(el, { latitude: 22.54, longitude: 113.93 })).toBeNull()
  expect(el.childElementCount).toBe(0)
})
