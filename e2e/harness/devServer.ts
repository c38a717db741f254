import { createServer, type ViteDevServer } from 'vite';

/** Serves the project's sources (and the harness pages beside this file) for one test worker. */
export async function startHarnessServer(
  workerIndex: number,
): Promise<{ url: string; server: ViteDevServer }> {
  const port = Number(process.env.E2E_PORT ?? 4173) + 1000 + workerIndex;
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  return { url, server };
}
