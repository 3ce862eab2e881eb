import type { SampleData } from './fixtures'
import { createSampleData } from './fixtures'

/**
 * End-to-end workers share one server and each names its own data set in this header, so tests that run side by side
 * never see each other's members, carts or orders. A request without it uses the default set.
 */
export const DATA_SET_HEADER = 'x-sample-set'

/** The data-set name a request's header gives; the empty text for the default set. */
export function dataSetName(header: string | string[] | undefined): string {
  return typeof header === 'string' && /^\w{1,32}$/.test(header) ? header : ''
}

/** The sample data of one server: the default set, `data`, and a set per name, each made afresh by its reset. */
export class SampleDataSets {
  data = createSampleData()
  private readonly named = new Map<string, SampleData>()

  of(name: string): SampleData {
    if (!name)
      return this.data
    let data = this.named.get(name)
    if (!data) {
      data = createSampleData()
      this.named.set(name, data)
    }
    return data
  }

  reset(name: string): void {
    if (name)
      this.named.set(name, createSampleData())
    else
      this.data = createSampleData()
  }
}
