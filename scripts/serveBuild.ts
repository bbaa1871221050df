// Serves the production build for npm start: dist/ on loopback, with the cloud stand-in's address as the
// app's "/app-config.json". When the port is taken it serves on a free one.
import { serveBuiltApp, type StaticSite } from './staticServer';

const dist = process.env.APP_DIST ?? 'dist';
const port = Number(process.env.PORT ?? '5173');
const appConfig = { cloudApiHost: process.env.CLOUD_API_HOST ?? null };

let site: StaticSite;
try {
  site = await serveBuiltApp(dist, appConfig, port);
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.log(`port ${port} is taken; serving on a free port`);
  site = await serveBuiltApp(dist, appConfig, 0);
}
console.log(`app listening on ${site.url}`);
