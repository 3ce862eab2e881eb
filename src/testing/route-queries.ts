import type { FakePlatform } from '@/platform/fake'

/** A scripted answer of a web-mall route chosen by the query it was asked with (the routes that send no body). */
export function byQuery(answer: (query: URLSearchParams) => unknown) {
  return (_fields: unknown, url: string) => answer(new URL(url).searchParams)
}

/** The values of `keys` in the query of every request to a web-mall route, in order, each as "value:value". */
export function queriesOf(platform: FakePlatform, route: string, ...keys: string[]): string[] {
  return platform.http.requests
    .map(request => new URL(request.url).searchParams)
    .filter(query => query.get('r') === route)
    .map(query => keys.map(key => query.get(key)).join(':'))
}
