import type { FormPairs } from '@/platform/types'

/** A form value: lists and records are sent in the PHP form convention. */
export type FieldValue = string | number | boolean | null | undefined | readonly FieldValue[] | { readonly [key: string]: FieldValue }

export type Fields = Readonly<Record<string, FieldValue>>

/**
 * Flattens fields into form pairs the way the server reads them: `ids[]=1&ids[]=2` for a list,
 * `spec[color]=red` for a record, nested as deep as the value goes. An empty list or record sends nothing;
 * `null` and `undefined` send nothing either; `true` / `false` go as "1" / "0".
 */
export function encodeFields(fields: Fields): FormPairs {
  const pairs: Array<[string, string]> = []
  const add = (name: string, value: FieldValue) => {
    if (value === null || value === undefined)
      return
    if (Array.isArray(value)) {
      // Records inside a list keep their place, so their fields stay together on the server.
      (value as readonly FieldValue[]).forEach((item, index) => {
        add(typeof item === 'object' && item !== null ? `${name}[${index}]` : `${name}[]`, item)
      })
      return
    }
    if (typeof value === 'object') {
      for (const [key, item] of Object.entries(value))
        add(`${name}[${key}]`, item)
      return
    }
    pairs.push([name, typeof value === 'boolean' ? (value ? '1' : '0') : String(value)])
  }
  for (const [name, value] of Object.entries(fields))
    add(name, value)
  return pairs
}
