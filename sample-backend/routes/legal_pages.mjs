// The legal pages that the app shows in a web view: legal/tovrin/<page>.html, and a placeholder page.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'legal');

const page = (file) => async () => ({
  __raw: true,
  status: 200,
  body: await readFile(path.join(dir, file), 'utf8'),
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

export const routes = {
  'legal/tovrin/termsofuse.html': page('termsofuse.html'),
  'legal/tovrin/privacy.html': page('privacy.html'),
  'legal/tovrin/copyright.html': page('copyright.html'),
  'legal/placeholder.html': page('placeholder.html'),
};
