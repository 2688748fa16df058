/*
 * Checks how the browser's permission state becomes a go-on or refused code, and that banners are
 * shared through their element id. The permission query is a stub on the global navigator, undone
 * after each test, while the banners are built in the test page's own document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askPermission, createBanner } from './permissions'

afterEach(() => vi.unstubAllGlobals())

function stubQuery(query: (d: { name: string }) => Promise<{ state: string }>) {
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
}

describe('askPermission', () => {
  it.each([
    ['granted', 1],
    ['prompt', 1],
    ['denied', -1],
  ])('reads browser state %s as %s', async (state, outcome) => {
    const query = vi.fn((_d: { name: string }) => Promise.resolve({ state }))
    stubQuery(query)
    expect(await askPermission('CAMERA')).toBe(outcome)
    expect(await askPermission('ACCESS_FINE_LOCATION')).toBe(outcome)
    // The browser is asked under its own names, so ACCESS_FINE_LOCATION has to arrive as
    // "geolocation".
    expect(query.mock.calls.map(([d]) => d.name)).toEqual(['camera', 'geolocation'])
  })

  it('goes on when the browser cannot answer the query', async () => {
    stubQuery(() => Promise.reject(new TypeError('unknown permission')))
    expect(await askPermission('CAMERA')).toBe(1)
  })

  it('asks nothing for permissions a browser does not guard', async () => {
    const query = vi.fn()
    stubQuery(query)
    // CALL_PHONE has no entry in the browser name table, so the answer 1 comes before the
    // navigator is looked at.
    expect(await askPermission('CALL_PHONE')).toBe(1)
    expect(query).not.toHaveBeenCalled()
  })
})

describe('createBanner', () => {
  it('is found by its id, so one handle closes what another showed', () => {
    const spec = { id: 'per-modal', title: 'T', content: 'C', top: 48 }
    createBanner(spec).show()
    // A separate handle with the same id: `show` finds the element already there and adds nothing.
    createBanner(spec).show()
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    createBanner(spec).close()
    expect(document.getElementById('per-modal')).toBeNull()
  })
})
