// An embedded map of one place. The map library and its stylesheet load on first use, so only the
// screens that draw a map carry them. The tiles come from a build setting (VITE_MAP_TILES, a URL
// template such as "https://tiles.example.com/{z}/{x}/{y}.png"); without one no map is drawn and the
// view shows the place as text. The template must serve the coordinates the places are given in.
import type { Map as LeafletMap } from 'leaflet'

const PLACEHOLDERS = ['{z}', '{x}', '{y}']

/** The template when it is an http(s) address naming {z}, {x} and {y}; '' otherwise. */
export function tileTemplate(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!/^https?:\/\/[^\s]+$/i.test(text)) return ''
  return PLACEHOLDERS.every((p) => text.includes(p)) ? text : ''
}

/** The tile source of this build, or '' when it draws no maps. */
export function mapTiles(): string {
  return tileTemplate(import.meta.env.VITE_MAP_TILES)
}

export function mapAttribution(): string {
  return (import.meta.env.VITE_MAP_ATTRIBUTION ?? '').trim()
}

export interface MapPlace {
  latitude: number
  longitude: number
  /** 16 shows a few streets around the place */
  zoom?: number
}

export interface MapHandle {
  /** true once a tile has been drawn: until then the caller keeps the place visible some other way */
  readonly drawn: boolean
  destroy(): void
}

export interface MapEvents {
  /** the first tile arrived */
  onDrawn?: () => void
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Draws the map into `el`, centred on the place with a pin on it. Resolves with null when this build
 * has no tile source or the library cannot be loaded (offline on a first visit).
 */
export async function openMapView(el: HTMLElement, place: MapPlace, events: MapEvents = {}): Promise<MapHandle | null> {
  const template = mapTiles()
  if (!template || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return null
  let L: typeof import('leaflet')
  try {
    const [lib] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    L = (lib as unknown as { default?: typeof import('leaflet') }).default ?? lib
  } catch {
    return null
  }
  if (!el.isConnected) return null
  const center: [number, number] = [place.latitude, place.longitude]
  const map: LeafletMap = L.map(el, {
    center,
    zoom: place.zoom ?? 16,
    attributionControl: !!mapAttribution(),
    scrollWheelZoom: false,
    // On a phone one finger scrolls the screen past the map; two fingers still zoom it.
    dragging: !L.Browser.mobile,
  })
  if (mapAttribution()) map.attributionControl.setPrefix(false)
  let drawn = false
  const layer = L.tileLayer(template, { maxZoom: 19, attribution: escapeText(mapAttribution()) })
  layer.once('tileload', () => {
    drawn = true
    events.onDrawn?.()
  })
  layer.addTo(map)
  // The pin is drawn by the page's stylesheet: the library's picture markers need files of their own.
  const pin = L.divIcon({ className: 'vlm-map-pin', html: '<span></span>', iconSize: [28, 36], iconAnchor: [14, 36] })
  L.marker(center, { icon: pin, keyboard: false, interactive: false }).addTo(map)
  return {
    get drawn() {
      return drawn
    },
    destroy: () => map.remove(),
  }
}
