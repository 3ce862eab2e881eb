/*
 * Checks how a point becomes a place through the geocoder, with a hand-made Http in place of the
 * network. The helper answers each GET with one fixed result and records the addresses asked for,
 * so a test can check both the outcome and the request.
 */
import type { Http, HttpAnswer } from '../types'
import { describe, expect, it } from 'vitest'
import { WebMaps } from './maps'

function mapsAnswering(answer: HttpAnswer | Error) {
  const asked: string[] = []
  const http: Http = {
    post: async () => ({ status: 404, text: '' }),
    upload: async () => ({ status: 404, text: '' }),
    get: async (url) => {
      asked.push(url)
      // Throwing inside an async function rejects the promise, as a failed request does.
      if (answer instanceof Error)
        throw answer
      return answer
    },
  }
  return { maps: new WebMaps({ markerPage: 'https://marker.test/', geocoder: 'http://mall.test/map/place' }, http), asked }
}

describe('WebMaps.place', () => {
  it('asks the geocoder for the point and answers its place', async () => {
    const { maps, asked } = mapsAnswering({ status: 200, text: '{"province":"广东省","city":"佛山市","district":"禅城区"}' })
    expect(await maps.place({ lng: 113.12, lat: 23.02 })).toEqual({ province: '广东省', city: '佛山市', district: '禅城区' })
    expect(asked).toEqual(['http://mall.test/map/place?lng=113.12&lat=23.02'])
  })

  // The failure code differs by case (404, 200, 200, -1), so only the shared message is compared.
  // In the third, the numeric city reads as "", leaving neither city nor district.
  it.each([
    { case: 'a point it does not know', answer: { status: 404, text: '{}' } },
    { case: 'an answer that is not JSON', answer: { status: 200, text: '<html>' } },
    { case: 'an answer without city or district', answer: { status: 200, text: '{"city":3}' } },
    { case: 'a network failure', answer: new Error('offline') },
  ])('rejects on $case', async ({ answer }) => {
    await expect(mapsAnswering(answer).maps.place({ lng: 0, lat: 0 })).rejects.toMatchObject({ message: 'unknown place' })
  })
})
