// What the benches share: a server of the built app, and the route fixture's answers.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { dirname, extname, join, resolve, sep } from 'node:path'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }

/** Serves the built app on a free loopback port; any path without a file falls back to the page. */
export function serve(folder) {
  const root = resolve(folder)
  const server = createServer((req, res) => {
    let file = resolve(root, `.${decodeURIComponent(new URL(req.url, 'http://local').pathname)}`)
    if (!file.startsWith(`${root}${sep}`) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, 'index.html')
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise(done => server.listen(0, '127.0.0.1', () => done(server)))
}

/** The routes of a fixture file, each with its answer's body: its `body`, or a `file` beside the fixture. */
export function fixtureRoutes(file) {
  return JSON.parse(readFileSync(file, 'utf8')).routes.map(route => ({
    ...route,
    pattern: route.regex ? new RegExp(route.regex) : undefined,
    body: route.file ? readFileSync(join(dirname(file), route.file)) : route.body,
  }))
}

/** The route that answers an address: an exact `match`, else the first `regex` that matches. */
export function routeFor(routes, url) {
  return routes.find(route => route.match === url) ?? routes.find(route => route.pattern?.test(url))
}
