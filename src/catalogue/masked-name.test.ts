/*
 * Checks `maskNickname` on names of one to three characters, blank names and an emoji of two code
 * units.
 */
import { describe, expect, it } from 'vitest'
import { maskNickname } from './masked-name'

describe('maskNickname', () => {
  it.each([
    ['王', '王**王'],
    ['李小明', '李**明'],
    ['木子', '木**子'],
    ['', '**'],
    ['  ', '**'],
    ['小😀', '小**😀'],
  ])('%j shows as %j', (nickname, shown) => {
    expect(maskNickname(nickname)).toBe(shown)
  })
})
