// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildPolicy } from './csp'

describe('buildPolicy', () => {
  it('lets the icon font built into the stylesheet load, and no font from elsewhere', () => {
    const fonts = buildPolicy({}).split('; ').find(directive => directive.startsWith('font-src'))
    expect(fonts).toBe(`font-src 'self' data:`)
  })
})
