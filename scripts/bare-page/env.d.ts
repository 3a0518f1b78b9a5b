/**
 * Types .svg imports as strings and .vue imports as components.
 */
declare module '*.svg' {
  const src: string
  export default src
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const c: DefineComponent
  export default c
}
