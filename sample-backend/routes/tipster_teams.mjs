// "tips/getTipsterTeamByMatch": one page of the experts' teams of a live or completed match ("mId"), best rank
// first (data/tipster_teams.json, made by tools/make_tipster_teams.mjs), each with its expert under "tispter"
// (spelt so, as the backend does). Form fields "offset" and "limit".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withOrigin } from './matches.mjs';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const read = (name) => JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
const { byMatch } = read('tipster_teams.json');
const experts = new Map(read('tipsters.json').tipsters.map((t) => [t.id, { ...t, teams: [] }]));

function intField(value, fallback, max = Number.MAX_SAFE_INTEGER) {
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

export const routes = {
  'tips/getTipsterTeamByMatch': async ({ form, headers }) => {
    const offset = intField(form.offset, 0);
    const limit = intField(form.limit, 25, 100);
    const rows = (byMatch[String(form.mId)] ?? []).slice(offset, offset + limit).map((row) => ({ ...row, tispter: experts.get(row.tipsterId) ?? null }));
    return withOrigin({ result: 'success', tipsterTeams: rows, status: true }, headers);
  },
};
