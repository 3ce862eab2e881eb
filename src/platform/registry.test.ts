/*
 * Checks that merging keeps every entry as declared and that lookup by name yields only entries
 * with a loader.
 */
import { describe, expect, it } from 'vitest'
import { builtEntry, mergeRegistries, planned, screen } from './registry'

/**
 * Shared by all the entries because `toEqual` compares functions by reference; nothing here calls
 * it.
 */
const load = async () => ({ default: {} })

describe('the registry', () => {
  it('merges the subsystems\' pages, and a page name declared in two of them does not compile', () => {
    const merged = mergeRegistries({ list: screen(load) }, { detail: screen(load, ['goodiddet']), later: planned(['shopid']) })
    expect(merged).toEqual({ list: { load }, detail: { load, reads: ['goodiddet'] }, later: { reads: ['shopid'] } })

    // @ts-expect-error a page name declared twice
    mergeRegistries({ list: screen(load) }, { detail: planned() }, { list: planned() })
  })

  // `later` has an entry but no `load`; `toString` is inherited by the registry object, so only
  // the own-property check turns it away.
  it.each([
    { name: 'list', built: true },
    { name: 'later', built: false },
    { name: 'nothing', built: false },
    { name: 'toString', built: false },
  ])('gives the screen of $name only when it is built: $built', ({ name, built }) => {
    const registry = { list: screen(load), later: planned(['shopid']) }
    expect(!!builtEntry(registry, name)).toBe(built)
  })
})
