import { startServer } from './nginx';

/** Serves the build with nginx on the port the configuration chose, for the whole run. */
export default async function serveBuild(): Promise<() => Promise<void>> {
  const server = await startServer({ port: Number(process.env.E2E_PORT) });
  return server.stop;
}
