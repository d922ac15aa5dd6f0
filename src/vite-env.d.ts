/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true"/"false": verbose console lines on or off, whatever the build. */
  readonly VITE_LOG_VERBOSE?: string;
  /** "true": the test-only `?screen=` table is built in (on by default in development only). */
  readonly VITE_DEV_ROUTES?: string;
}
