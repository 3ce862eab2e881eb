import type { Plugin } from 'vite'

/**
 * Vant's icon font is inlined in its stylesheet, with a second source on an outside host. The page never needs that
 * host (and its policy forbids it), so the second source is dropped at build.
 */
export function vantLocalFont(): Plugin {
  return {
    name: 'vant-local-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id))
        return undefined
      return code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']woff["']\)/g, '')
    },
  }
}
