// Runs the sample backend in the foreground: PORT (default 8787), HOST (default 127.0.0.1; a phone on the
// network needs the machine's address), SAMPLE_BACKEND_CONTROL=1 for the test controls.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from './server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const server = await startServer({
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? '127.0.0.1',
  distDir: process.env.DIST_DIR ?? path.join(root, 'dist'),
  control: process.env.SAMPLE_BACKEND_CONTROL === '1',
  quiet: process.env.QUIET === '1',
});
console.log(`Tovrin sample backend: open ${server.url}`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
