// The build settings that point the app at the local service on one port: its web host, the
// video platform's stand-in and the two outside devotional services it serves.
export function localServiceHosts(port) {
  const service = `http://localhost:${port}`;
  return {
    VERADINE_SERVICE_BASE: service,
    VERADINE_VIDEO_DATA_HOST: service,
    VERADINE_VIDEO_EMBED_HOST: service,
    VERADINE_IBREVIARY_ADDRESS: `${service}/outside/ibreviary/`,
    VERADINE_WORD_ON_FIRE_ADDRESS: `${service}/outside/word-on-fire/`,
  };
}
