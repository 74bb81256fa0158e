// "tips/getTipsterTeamByMatch": one page of the experts' teams of a live or completed match ("mId"), best rank
// first (data/tipster_teams.json, made by tools/make_tipster_teams.mjs), each with its expert under "tispter"
// (spelt so, as the backend does). Form fields "offset" and "limit"; or "name" instead, a search: every team
// whose expert's name contains it, in any case, without paging.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withOrigin } from './matches.mjs';
import { nameMatches } from './tipsters.mjs';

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
    const all = (byMatch[String(form.mId)] ?? []).map((row) => ({ ...row, tispter: experts.get(row.tipsterId) ?? null }));
    const rows = form.name === undefined ? all.slice(offset, offset + limit) : all.filter((row) => nameMatches(row.tispter?.name, form.name));
    return withOrigin({ result: 'success', tipsterTeams: rows, status: true }, headers);
  },
};
