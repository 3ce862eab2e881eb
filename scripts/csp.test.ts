// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildPolicy } from './csp'

/**
 * Splits on semicolons, then on whitespace: `font-src 'self' data:` becomes the key `font-src`
 * with `['self', data:]`. Without the trim, the space after each semicolon would yield an empty
 * name.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map(part => part.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))
}

describe('buildPolicy', () => {
  it('lets the control library\'s inlined icon font load, and no font from elsewhere', () => {
    expect(directives(buildPolicy({})).get('font-src')).toEqual(['\'self\'', 'data:'])
  })

  it('runs only the app\'s own scripts', () => {
    expect(directives(buildPolicy({})).get('script-src')).toEqual(['\'self\''])
  })
})
