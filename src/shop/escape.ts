/*
 * The web mall writes link values, query values and cookies in the old escape form: %XX and %uXXXX escapes, with
 * "+" standing for itself. Runs of %XX that make UTF-8 read as the text they encode; a malformed escape stays as
 * it is written.
 */

const ESCAPES = /%u([0-9a-f]{4})|((?:%[0-9a-f]{2})+)/gi

function bytesAsText(run: string): string {
  try {
    return decodeURIComponent(run)
  }
  catch {
    // Not UTF-8: each byte is the character of that code, as the escape form has it.
    return run.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
  }
}

/** Decodes %XX and %uXXXX escapes; "+" stays "+", and nothing malformed throws. */
export function unescapeText(text: string): string {
  return text.replace(ESCAPES, (_, unicode: string | undefined, run: string | undefined) =>
    unicode ? String.fromCharCode(Number.parseInt(unicode, 16)) : bytesAsText(run!))
}

const KEPT = /[\w@*+\-./]/

/**
 * Encodes a text in the escape form: letters, digits and @ * _ + - . / stay; other characters up to code 255
 * become %XX, higher ones %uXXXX.
 */
export function escapeText(text: string): string {
  let escaped = ''
  for (let index = 0; index < text.length; index++) {
    const char = text[index]!
    const code = text.charCodeAt(index)
    if (code < 128 && KEPT.test(char))
      escaped += char
    else if (code < 256)
      escaped += `%${code.toString(16).toUpperCase().padStart(2, '0')}`
    else
      escaped += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return escaped
}

/** Decodes standard Base64 into UTF-8 text; "" when the text is no Base64. */
export function decodeBase64(text: string): string {
  try {
    const binary = atob(text.replace(/\s+/g, ''))
    return new TextDecoder().decode(Uint8Array.from(binary, char => char.charCodeAt(0)))
  }
  catch {
    return ''
  }
}
