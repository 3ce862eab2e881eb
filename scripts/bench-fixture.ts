// Prints a route fixture for the load harness: the sample back-end's answers to the actions the first screens ask.
import process from 'node:process'
import { buildServer } from '../server/index'
import { actions } from '../server/routes'

const api = process.env.BENCH_API ?? 'http://api.bench.invalid'
const app = buildServer()
const routes: unknown[] = []
for (const name of Object.keys(actions).filter(key => !key.startsWith('GET '))) {
  const reply = await app.inject({ method: 'POST', url: `/think/index.php/Home/${name}`, headers: { host: new URL(api).host } })
  routes.push({ match: `${api}/think/index.php/Home/${name}`, body: reply.body, contentType: 'application/json' })
}
routes.push({ regex: `^${api.replace(/\./g, '\\.')}/attachment/images/sample/`, body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>', contentType: 'image/svg+xml' })
console.log(JSON.stringify({ blockUnmatched: true, routes }, null, 2))
