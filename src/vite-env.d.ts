/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VESTARA_API_ROOT?: string;
  readonly VESTARA_PROBE_URL?: string;
  readonly VESTARA_PLACEHOLDER_IMAGE_URL?: string;
  readonly VESTARA_DEVELOPER_WEB_SITE?: string;
  readonly VESTARA_PUSH_GATEWAY?: string;
  readonly VESTARA_BUILD_NUMBER?: string;
}

/**
 * Replaced with a string literal at build time: the `package.json` version in the app, `'test'`
 * under Vitest.
 */
declare const __APP_VERSION__: string;
