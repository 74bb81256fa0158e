// "media/flags/<code>.png": the app's own flag pictures, which the sample replies name as the sides' flags.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'countryflag');

export const routes = Object.fromEntries(
  readdirSync(dir)
    .filter((file) => file.endsWith('.png'))
    .map((file) => [`media/flags/${file}`, async () => ({ __raw: true, status: 200, body: await readFile(path.join(dir, file)), headers: { 'Content-Type': 'image/png' } })]),
);
