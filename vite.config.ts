import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv } from 'vite'
import pkg from './package.json' with { type: 'json' }
import { contentSecurityPolicy } from './scripts/csp.ts'
import { preloadScreens } from './scripts/preload-screens.ts'
import { vantLocalFont } from './scripts/vant-local-font.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      // Vant controls used in templates are imported per component, with their own styles.
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      contentSecurityPolicy(env),
      vantLocalFont(),
      // The splash is fetched with the entry, not after it; the splash asks for the home's code as it mounts.
      preloadScreens(['src/shell/Launch.vue']),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      outDir: process.env.APP_OUT_DIR ?? 'dist',
      manifest: true,
      target: 'es2020',
      modulePreload: {
        polyfill: false,
        // A screen's dynamic import loads its styles with it; its scripts follow from its own imports. Listing every
        // script a screen pulls in would put the file names of all the app's chunks into the entry, the largest part
        // of the first screen's code, while the screens a tap opens are fetched ahead when idle anyway.
        resolveDependencies: (_file, deps) => deps.filter(dep => dep.endsWith('.css')),
      },
      // The chat server's two console pages are pages of their own beside the app.
      rolldownOptions: { input: ['index.html', 'chat-visitor.html', 'chat-console.html'] },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // A screen test's first case loads the screen and Vant through the transform; on a busy machine that alone can
      // pass the default 5 s.
      testTimeout: 20_000,
      // Vant's modules import their own styles; run them through Vite so screen tests can mount Vant controls.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
