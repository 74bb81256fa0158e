// "tips/tipsters": one page of all experts; "tips/tipsterByMatch": one page of the experts who predicted teams
// for a match ("mId"), each with those teams, limited to the ids of "tipsterId" (joined by ", ") when given.
// Both take "sorting" (0 predictions, 1 average score, 2 wins, highest first), "offset" and "limit". With a
// "name" instead, both are a search: every expert whose name contains it, in any case, without paging.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { avatar } from './home.mjs';
import { withOrigin } from './matches.mjs';

const data = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'tipsters.json'), 'utf8'));
export const byId = new Map(data.tipsters.map((t) => [t.id, t]));
const FIGURE = { 0: 'totalPredictions', 1: 'avgScore', 2: 'top3' };

export function intField(value, fallback, max = Number.MAX_SAFE_INTEGER) {
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

/** Highest figure first; equal figures by id, so pages never overlap. */
function sorted(list, sorting) {
  const key = FIGURE[String(sorting)] ?? FIGURE[1];
  return [...list].sort((a, b) => b[key] - a[key] || a.id - b.id);
}

function page(list, form) {
  const offset = intField(form.offset, 0);
  const limit = intField(form.limit, 25, 100);
  return sorted(list, form.sorting).slice(offset, offset + limit);
}

/** Whether a name contains the query, whatever the case (accented and other scripts too). */
export function nameMatches(name, query) {
  return typeof name === 'string' && name.toLocaleLowerCase('en').includes(String(query).toLocaleLowerCase('en'));
}

/** A search ("name" given) lists every expert whose name matches; otherwise one page in the asked order. */
function pageOrSearch(list, form) {
  if (form.name === undefined) return page(list, form);
  return sorted(list, 1).filter((t) => nameMatches(t.name, form.name));
}

export const routes = {
  'tips/tipsters': async ({ form, headers }) =>
    withOrigin({ result: 'success', tipsters: pageOrSearch(data.tipsters, form).map((t) => ({ ...t, teams: [] })), status: true }, headers),

  'tips/tipsterByMatch': async ({ form, headers }) => {
    const ids = new Set(String(form.tipsterId ?? '').split(',').map((id) => id.trim()).filter((id) => id.length > 0));
    const predicted = (data.byMatch[String(form.mId)] ?? [])
      .filter((entry) => ids.size === 0 || ids.has(String(entry.id)))
      .map((entry) => ({ ...byId.get(entry.id), teams: entry.teams }));
    return withOrigin({ result: 'success', tipstersTeams: pageOrSearch(predicted, form), status: true }, headers);
  },

  ...Object.fromEntries(data.tipsters.map((t) => [`media/tipsters/${t.id}.svg`, async () => avatar(t)])),
};
