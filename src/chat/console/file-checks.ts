import { fileExtension, PICTURE_EXTENSIONS } from '@/core/chat-server'

interface FileCheck {
  /** Only these extensions pass, or every extension but these. */
  rule: 'only' | 'not'
  extensions: readonly string[]
  /** The extension is compared as the name writes it rather than in lower case. */
  asWritten: boolean
}

// Kept as they are: the visitor's window refuses script and page files in any case, the agent's console only in the
// case written here (a "JS" file passes). Neither is a defence: the chat server keeps only the kinds it takes.
const SCRIPT_AND_PAGE_FILES = ['js', 'css', 'html', 'php']

/** Which chosen files the console modules take, each by the extension of the file's name. */
export const FILE_CHECKS = {
  /** A picture message, in either module. */
  picture: { rule: 'only', extensions: PICTURE_EXTENSIONS, asWritten: false },
  /** A file the visitor sends. */
  visitorFile: { rule: 'not', extensions: SCRIPT_AND_PAGE_FILES, asWritten: false },
  /** A file the agent sends. */
  agentFile: { rule: 'not', extensions: SCRIPT_AND_PAGE_FILES, asWritten: true },
} as const satisfies Record<string, FileCheck>

/**
 * Whether a chosen file passes a check: its name is the part of the path after the last "\" (or "/"), its
 * extension the text after the last "." of that name.
 */
export function passesFileCheck(check: keyof typeof FILE_CHECKS, path: string): boolean {
  const { rule, extensions, asWritten } = FILE_CHECKS[check] as FileCheck
  const listed = extensions.includes(fileExtension(path, { asWritten }))
  return rule === 'only' ? listed : !listed
}
