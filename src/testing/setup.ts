import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeAll, vi } from 'vitest'
import { loadSanitizer } from '@/core/rich-text'

enableAutoUnmount(afterEach)

// The app fetches the rich-text sanitiser with the first rich text it shows; tests have it from the start, so that a
// screen shows its markup in the pass that gets it.
beforeAll(loadSanitizer)

afterEach(() => {
  vi.useRealTimers()
})
