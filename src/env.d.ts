/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Under this declaration an imported component has no known props, so the compiler does not
  // check them.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface of this name. Each variable is optional, so code reading one
 * must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_APP_VERSION?: string
  /**
   * Environment values arrive as text, so a numeric code has to be converted before it is compared
   * as a number.
   */
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_CHAT_KEY?: string
  readonly VITE_CHAT_SCRIPT_URL?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_PAY_NOTIFY_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_QQ_APP_ID?: string
  readonly VITE_SHARE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_SERVICE_TIME_ZONE?: string
  readonly VITE_PICTURE_HOSTS?: string
  readonly VITE_LINK_HOSTS?: string
  /** '1' in the browser tests' build only: window.__openScreen(url) */
  readonly VITE_TEST_HOOKS?: string
}
