import type { SampleData } from './fixtures'

/** The fields of an app API request as the server reads them (PHP lists decoded). */
export type Fields = Record<string, unknown>

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface ActionContext {
  data: SampleData
  /** Scheme and host the request came to, for the full addresses some answers carry. */
  origin: string
  files: UploadedFile[]
}

/** An answer sent as it stands rather than as JSON (a web page, an order text). */
export class RawAnswer {
  constructor(readonly text: string, readonly contentType = 'text/plain; charset=utf-8') {}
}

export type ActionHandler = (fields: Fields, context: ActionContext) => unknown

/** App API actions by `<Controller>/<action>`, as under `/think/index.php/Home/`. */
export type ActionTable = Record<string, ActionHandler>

/** A field as text: what a PHP server would see for a scalar, "" for anything else. */
export function text(fields: Fields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A field as a whole number, `fallback` when it is none. */
export function int(fields: Fields, name: string, fallback = 0): number {
  const value = Number.parseInt(text(fields, name), 10)
  return Number.isNaN(value) ? fallback : value
}
