import { settings } from './settings'

/** One place on the map. */
export interface MapPlace {
  longitude: number
  latitude: number
  name: string
  address: string
}

/** The map address of one place: its marker on the configured map page. */
export function mapAddress(place: MapPlace, mapUrl: string = settings.mapUrl): string {
  const url = new URL(mapUrl, typeof location === 'undefined' ? 'http://localhost/' : location.href)
  url.searchParams.set('position', `${place.longitude},${place.latitude}`)
  url.searchParams.set('name', place.name)
  url.searchParams.set('address', place.address)
  return url.href
}

/** Opens the map of one place as a link, in a window that cannot reach back into the app. */
export function openLocation(place: MapPlace, doc: Document = document): void {
  const link = doc.createElement('a')
  link.href = mapAddress(place)
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  link.click()
}
