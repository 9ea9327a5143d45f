/*
 * Checks that `mapAddress` keeps the configured page and adds one place as query parameters.
 */
import { describe, expect, it } from 'vitest'
import { mapAddress } from './map'

describe('the map of one place', () => {
  it('puts the position, name and address into the map address, encoded', () => {
    const url = new URL(mapAddress({ longitude: 120.1615, latitude: 30.2592, name: '旅游交易会&展', address: '湖滨路28号' }, 'https://map.example.com/marker'))
    expect(url.origin + url.pathname).toBe('https://map.example.com/marker')
    // `searchParams` decodes; an unencoded & would have cut the name short here.
    expect(Object.fromEntries(url.searchParams)).toEqual({ position: '120.1615,30.2592', name: '旅游交易会&展', address: '湖滨路28号' })
  })
})
