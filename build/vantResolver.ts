import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Vant's resolver imports every control from Vant's index, which re-exports all of them;
// the build tree-shakes that, but the module graph then shows every page importing every
// control, and the chunk rules read that graph. Each control's own index exports it as
// well, so the import goes there.
export function VantDeepResolver(): ComponentResolver {
  const base = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const r = typeof base.resolve === 'function' ? base.resolve(name) : undefined
      if (!r || typeof r !== 'object' || !('from' in r) || r.from !== 'vant/es' || !name.startsWith('Van')) return r
      return { ...r, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}
