import type { SampleData } from './fixtures'
import type { MemberRecords } from './fixtures/member-records'
import type { SampleMember } from './fixtures/members'
import { recordsOf } from './fixtures/member-records'
import { findMember } from './fixtures/members'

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
  /** The address the request came from, for limits per client. */
  client: string
  files: UploadedFile[]
  /**
   * Sends an event to the subscribers of a push channel of the outside chat server, in the request's data set; the
   * server always gives it, a context a test makes by hand may leave it out.
   */
  publish?: (channel: string, event: string, data: unknown) => void
  /**
   * The query of a web-mall route or a GET script, apart from the body; empty for the app API. The fields a handler
   * gets are the query overlaid with the body.
   */
  query: Fields
  /**
   * The member whom the request's chat-console session stands for (the cookie the chat server's console pages are
   * served with); "" without one. The app itself sends no cookies.
   */
  session?: string
  /** The address the request says it came from (its `Referer`), "" when none. */
  referer?: string
}

/** An answer sent as it stands rather than as JSON (a web page, an order text), with its HTTP status. */
export class RawAnswer {
  constructor(readonly text: string, readonly contentType = 'text/plain; charset=utf-8', readonly status = 200) {}
}

export type ActionHandler = (fields: Fields, context: ActionContext) => unknown

/**
 * App API actions by `<Controller>/<action>`, as under `/think/index.php/Home/`, and GET scripts under `/think/` by
 * `GET <path>`; web-mall routes use the same form, by their `r`.
 */
export type ActionTable = Record<string, ActionHandler>

/**
 * One table of the subsystems' tables, given by subsystem. A name that two tables both define throws, so the server
 * does not start with one action silently hiding another.
 */
export function mergeTables(tables: Record<string, ActionTable>): ActionTable {
  const merged: ActionTable = {}
  const owner = new Map<string, string>()
  for (const [subsystem, table] of Object.entries(tables)) {
    for (const [name, handler] of Object.entries(table)) {
      const first = owner.get(name)
      if (first !== undefined)
        throw new Error(`"${name}" is defined by both ${first} and ${subsystem}`)
      owner.set(name, subsystem)
      merged[name] = handler
    }
  }
  return merged
}

/** What an action that acts for a member gets: the request's context, the member and the member's own records. */
export interface MemberContext extends ActionContext {
  member: SampleMember
  records: MemberRecords
}

/**
 * An action that acts for the member whose id the request sends as `openid` (or as `field`, for the chat server's
 * `business_id`). A request with an empty or unknown id is answered `refusal` (the answer the app takes for a refusal
 * of that action) and changes nothing.
 */
export function requireMember(refusal: unknown, handler: (fields: Fields, context: MemberContext) => unknown, field = 'openid'): ActionHandler {
  return (fields, context) => {
    const member = findMember(context.data.members, text(fields, field))
    if (!member)
      return refusal
    return handler(fields, { ...context, member, records: recordsOf(context.data.memberRecords, member.id) })
  }
}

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
