// Where the map provider's web services are (reverse geocoding and the place picker) and the web key
// they take: build settings, read in one place. Without an origin the stand-in plays the provider.

export function mapProviderOrigin(): string {
  return import.meta.env.VITE_GEOCODER_ORIGIN?.trim() || 'http://127.0.0.1:8787'
}

export function mapProviderKey(): string {
  return import.meta.env.VITE_GEOCODER_KEY ?? ''
}
