// `npm start`: builds the web export when missing or stale, then serves it with the sample backend.
import { exportIsStale, exportWeb } from '../scripts/export_web.mjs';

if (exportIsStale()) {
  console.log('Building the web export…');
  exportWeb();
}
await import('./cli.mjs');
