/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_H5_URL?: string
  /**
   * Arrives as text; app.ts turns it into a number and takes 3 when it is unset or empty.
   */
  readonly VITE_PUBLISHING_PLATFORM?: string
  /**
   * Left empty, it marks no host as a test host.
   */
  readonly VITE_TEST_HOST_PREFIX?: string
  readonly VITE_TEST_HOST_SUFFIX?: string
  readonly VITE_REGISTER_VERIFY_CODE?: string
  readonly VITE_DEFAULT_INVITE_CODE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
