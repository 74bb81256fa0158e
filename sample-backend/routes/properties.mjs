// "tips/properties": the remote configuration, posted with the form field "platform".
// Banner pictures are served by this backend too, so the configuration names them under the caller's own origin.
import { readFile } from 'node:fs/promises';

import { DATA_DIR } from '../server.mjs';

function originOf(headers) {
  const host = typeof headers.host === 'string' && /^[\w.:-]+$/.test(headers.host) ? headers.host : '127.0.0.1:8787';
  return `http://${host}`;
}

const MEDIA = new Set(['home_first.png', 'home_second.png', 'series_icon.png']);

export const routes = {
  'tips/properties': async ({ headers, readData }) => {
    const reply = await readData('properties.json');
    const origin = originOf(headers);
    for (const [key, value] of Object.entries(reply.data)) {
      if (typeof value === 'string') reply.data[key] = value.replace('{origin}', origin);
    }
    return reply;
  },
  ...Object.fromEntries(
    [...MEDIA].map((name) => [
      `media/${name}`,
      async () => ({
        __raw: true,
        status: 200,
        body: await readFile(`${DATA_DIR}/media/${name}`),
        headers: { 'Content-Type': 'image/png' },
      }),
    ]),
  ),
};
