import { startAppServers } from './app_servers';

/** Starts the stand-in back ends and the web build once for the run; answers their teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers = await startAppServers();
  // The workers inherit the runner's environment: this is where they find the app.
  process.env.ORVANTA_E2E_APP_URL = servers.appUrl;
  return () => servers.close();
}
