// The bench serves the bare shell (and, without the service, the app) through the app's own
// server, so both shells reach the browser the same way: the build's Brotli and gzip copies, the
// same caching rules, the same headers. The server is TypeScript; tsx loads it here.
import { tsImport } from 'tsx/esm/api';

/** Serves the built app in `root` on `port` (0: any free one). */
export async function serveBuilt(root, port) {
  const { serveApp } = await tsImport('../../service/app-server/app-server.ts', import.meta.url);
  const app = await serveApp(root);
  await app.listen({ port, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${app.server.address().port}`, close: () => app.close() };
}
