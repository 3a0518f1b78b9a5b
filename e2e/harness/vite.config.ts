// Builds the browser-test harness: single components mounted on a page of their
// own, for shared components that no route hosts yet. Same alias, Vue plugin and
// Vant resolver as the app; the caller gives the output folder (an absolute path,
// as a relative one would be taken from this folder).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The app's build settings (.env, .env.demo) live at the project root.
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  base: './',
  plugins: [
    vue(),
    // No declaration file: the app's own components.d.ts is not this build's to rewrite.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    // One page per harness; each is opened by name.
    rolldownOptions: {
      input: {
        chart: fileURLToPath(new URL('./chart.html', import.meta.url)),
        toast: fileURLToPath(new URL('./toast.html', import.meta.url)),
      },
    },
  },
})
