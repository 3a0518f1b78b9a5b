/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The union holds at compile time only; config/env.ts still looks the key up at run time and
   * takes production for an unknown one.
   */
  readonly VITE_APP_ENV?: 'development' | 'test' | 'production'
  readonly VITE_BASE_URL?: string
  readonly VITE_CDN_URL?: string
  readonly VITE_OSS_IMAGE_BASE_URL?: string
  readonly VITE_LBS_URL?: string
  readonly VITE_LBS_KEY?: string
  readonly VITE_MNP_ID?: string
  /**
   * Arrives as text: '1' and 'true' switch it on, other values leave it off.
   */
  readonly VITE_FAKE_NATIVE?: string
  readonly VITE_PROVIDER_ORIGINS?: string
  readonly VITE_EASYLINK_TEST_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
