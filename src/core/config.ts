/** Build-time settings (RAVLO_* in the environment of the build). */
export const appConfig = {
  apiBaseUrl: import.meta.env.RAVLO_API_BASE_URL ?? '',
  mapApiKey: import.meta.env.RAVLO_MAP_API_KEY ?? '',
  mapTileUrl: import.meta.env.RAVLO_MAP_TILE_URL ?? '',
  mapAttribution: import.meta.env.RAVLO_MAP_ATTRIBUTION ?? '',
  push: {
    apiKey: import.meta.env.RAVLO_PUSH_API_KEY ?? '',
    appId: import.meta.env.RAVLO_PUSH_APP_ID ?? '',
    senderId: import.meta.env.RAVLO_PUSH_SENDER_ID ?? '',
    projectId: import.meta.env.RAVLO_PUSH_PROJECT_ID ?? '',
  },
};

/** The application version and the update channel's build number. */
export const APP_VERSION = '0.45.10';
export const APP_BUILD = 119;
