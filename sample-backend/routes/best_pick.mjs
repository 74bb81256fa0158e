// "tips/bestPick" (form "mId"): the best picks of an upcoming match (data/best_picks.json, made by
// tools/make_best_picks.mjs); a match without picks gets empty lists. And the players' pictures it names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { avatar } from './home.mjs';
import { withOrigin } from './matches.mjs';

const data = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'best_picks.json'), 'utf8'));
const EMPTY = { result: 'success', vcaptain: [], players: [], captain: [], status: true };

const pictures = new Map();
for (const reply of Object.values(data.byMatch)) {
  for (const p of [...reply.players, ...reply.captain, ...reply.vcaptain]) {
    if (p.pPhoto) pictures.set(p.pPhoto.replace('{origin}/', ''), p.pName);
  }
}

export const routes = {
  'tips/bestPick': async ({ form, headers }) => withOrigin(data.byMatch[String(form.mId)] ?? EMPTY, headers),
  ...Object.fromEntries([...pictures].map(([route, name]) => [route, async () => avatar({ name })])),
};
