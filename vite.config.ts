/*
 * Configures both the Vite build and the Vitest run from one object, so the plugins, the `@` alias
 * and the defines apply to the app and its tests alike.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantDeepResolver } from './build/vantResolver.ts'
import { startPreload } from './build/startPreload.ts'
import { vantIconFontAsFile } from './build/vantIconFont.ts'
import { chunkGroups } from './build/chunkGroups.ts'

/**
 * Relative `base` lets the built output be served from any subfolder. Paths resolve from
 * `import.meta.url`, so they don't depend on the working directory. `__VUE_OPTIONS_API__` is
 * pasted in as source text, hence the quoted `'false'`; with it off, components relying on `data`
 * or `methods` options stop working.
 */
export default defineConfig({
  base: './',
  plugins: [
    vantIconFontAsFile(),
    vue(),
    Components({
      resolvers: [VantDeepResolver()],
      dts: 'components.d.ts',
      // Only Vant is auto-registered; our own components are imported by hand.
      dirs: [],
    }),
    startPreload(),
  ],
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: chunkGroups(fileURLToPath(new URL('.', import.meta.url))) } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Vant's modules import their CSS; let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
  },
})
