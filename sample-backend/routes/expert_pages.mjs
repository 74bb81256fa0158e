// The expert pages' paths. "tips/tipsterMatch": one page of an expert's completed matches ("tipsterId",
// "offset", "limit", "matchStatus" 0), newest first, each with the expert's ranked teams for it under "teams"
// (data/tipster_teams.json). "tips/favorites?": the experts named in the query's "tipstersId" (ids joined by
// ", "), in that order; "fail" when it names none.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { matchLists, withOrigin } from './matches.mjs';
import { byId, intField } from './tipsters.mjs';

const { byMatch } = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'tipster_teams.json'), 'utf8'));

function slice(list, source) {
  const offset = intField(source.offset, 0);
  const limit = intField(source.limit, 25, 100);
  return list.slice(offset, offset + limit);
}

/** A ranked row as one of the expert's teams of its match. */
const asTeam = ({ index: _index, ...row }) => row;

export const routes = {
  'tips/tipsterMatch': async ({ form, readData }) => {
    const tipsterId = Number(form.tipsterId);
    const { COMPLETED } = await matchLists(readData);
    const played = String(form.matchStatus) !== '0' ? [] : COMPLETED.flatMap((match) => {
      const teams = (byMatch[match.id] ?? []).filter((row) => row.tipsterId === tipsterId).map(asTeam);
      return teams.length > 0 ? [{ ...match, teams }] : [];
    });
    return { result: 'success', tipstersTeams: slice(played, form), status: true };
  },

  'tips/favorites': async ({ query, headers }) => {
    const ids = String(query.tipstersId ?? '').split(',').map((id) => Number(id.trim())).filter((id) => Number.isSafeInteger(id) && id > 0);
    const tipsters = ids.flatMap((id) => (byId.has(id) ? [{ ...byId.get(id), teams: [] }] : []));
    if (tipsters.length === 0) return { result: 'fail', status: false };
    return withOrigin({ result: 'success', tipsters: slice(tipsters, query), status: true }, headers);
  },
};
