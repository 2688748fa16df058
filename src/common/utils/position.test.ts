import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/platform/geocoder', async (orig) => ({
  ...(await orig<typeof import('@/platform/geocoder')>()),
  reverseGeocode: vi.fn(),
}))

import { geocoder, getLocation } from './position'
import { useStore } from '@/store'
import { getLocation as locate, LocationError } from '@/platform/location'
import { GeocodeError, reverseGeocode } from '@/platform/geocoder'

const here = { latitude: 39.9, longitude: 116.4, accuracy: 10 } as Awaited<ReturnType<typeof locate>>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function permission(result: 0 | 1) {
  vi.spyOn(useStore(), 'requestPermissions').mockResolvedValue(result)
}

describe('getLocation', () => {
  it('asks the browser in GCJ-02 once allowed', async () => {
    permission(1)
    vi.mocked(locate).mockResolvedValue(here)
    expect(await getLocation()).toBe(here)
    expect(locate).toHaveBeenCalledWith({ type: 'gcj02' })
  })

  it('fails without asking the browser when refused this time', async () => {
    permission(0)
    await expect(getLocation()).rejects.toBeInstanceOf(LocationError)
    expect(locate).not.toHaveBeenCalled()
  })
})

describe('geocoder', () => {
  it('completes with the address and landmark of the position', async () => {
    permission(1)
    vi.mocked(locate).mockResolvedValue(here)
    vi.mocked(reverseGeocode).mockResolvedValue({ address: '东长安街', title: '天安门' })
    expect(await geocoder()).toEqual({ latitude: 39.9, longitude: 116.4, address: '东长安街', title: '天安门' })
    expect(reverseGeocode).toHaveBeenCalledWith(39.9, 116.4)
  })

  it.each([
    ['the permission is refused', () => permission(0)],
    ['the browser gives no position', () => {
      permission(1)
      vi.mocked(locate).mockRejectedValue(new LocationError('timeout', '定位超时'))
    }],
  ])('says "未获取到定位" when %s', async (_, arrange) => {
    arrange()
    expect(await geocoder()).toMatchObject({ address: '', title: '未获取到定位' })
    expect(reverseGeocode).not.toHaveBeenCalled()
  })

  it('completes with the position and empty texts when the geocoder fails', async () => {
    permission(1)
    vi.mocked(locate).mockResolvedValue(here)
    vi.mocked(reverseGeocode).mockRejectedValue(new GeocodeError('no answer'))
    expect(await geocoder()).toEqual({ latitude: 39.9, longitude: 116.4, address: '', title: '' })
  })
})
