/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These are types for the compiler; a declaration here neither sets a variable nor checks that
   * it has a value.
   */
  readonly RAVLO_API_BASE_URL: string;
  readonly RAVLO_MAP_API_KEY: string;
  readonly RAVLO_MAP_TILE_URL: string;
  readonly RAVLO_MAP_ATTRIBUTION: string;
  readonly RAVLO_PUSH_API_KEY: string;
  readonly RAVLO_PUSH_APP_ID: string;
  readonly RAVLO_PUSH_SENDER_ID: string;
  readonly RAVLO_PUSH_PROJECT_ID: string;
}
