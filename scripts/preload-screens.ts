import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * Lets the page fetch the code of the first screens together with the entry: a `modulepreload` link for the chunk of
 * each screen named (by its source, `src/shell/Launch.vue`) and every chunk it imports, instead of one after another
 * as each import runs.
 */
export function preloadScreens(sources: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        const bundle: Rollup.OutputBundle | undefined = context.bundle
        if (!bundle)
          return []
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const entry = chunks.find(chunk => chunk.isEntry)
        const files = new Set<string>()
        const add = (chunk: OutputChunk | undefined) => {
          if (!chunk || chunk === entry || files.has(chunk.fileName))
            return
          files.add(chunk.fileName)
          for (const name of chunk.imports)
            add(bundle[name] as OutputChunk | undefined)
        }
        for (const source of sources) {
          const screen = chunks.find(chunk => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${source}`))
          if (!screen)
            throw new Error(`preload-screens: no chunk for ${source}`)
          add(screen)
        }
        return [...files].map(file => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }))
      },
    },
  }
}
