// The expert pages' paths. "tips/tipsterMatch": one page of an expert's completed matches ("tipsterId",
// "offset", "limit", "matchStatus" 0), newest first, each with the expert's teams for it under "teams".
// "tips/favorites?": the experts named in the query's "tipstersId" (ids joined by ", "), in that order.
// "tips/getTipsterTeamByMatch": one page of a started match's ranked teams ("mId", "offset", "limit"), or with
// "name" every ranked team whose expert's name contains it, in any case.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { matchLists, withOrigin } from './matches.mjs';
import { byId, intField, nameMatches } from './tipsters.mjs';

const { ranking } = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'expert_matches.json'), 'utf8'));

const expert = (id) => {
  const found = byId.get(id);
  return found ? { ...found, teams: [] } : null;
};

function slice(list, source) {
  const offset = intField(source.offset, 0);
  const limit = intField(source.limit, 25, 100);
  return list.slice(offset, offset + limit);
}

/** A ranked row as a team of the expert's match. */
const asTeam = ({ index: _index, ...row }) => row;

export const routes = {
  'tips/tipsterMatch': async ({ form, readData }) => {
    const tipsterId = Number(form.tipsterId);
    const { COMPLETED } = await matchLists(readData);
    const played = String(form.matchStatus) !== '0' ? [] : COMPLETED.flatMap((match) => {
      const teams = (ranking[match.id] ?? []).filter((row) => row.tipsterId === tipsterId).map(asTeam);
      return teams.length > 0 ? [{ ...match, teams }] : [];
    });
    return { result: 'success', tipstersTeams: slice(played, form), status: true };
  },

  'tips/favorites': async ({ query, headers }) => {
    const ids = String(query.tipstersId ?? '').split(',').map((id) => Number(id.trim())).filter((id) => Number.isSafeInteger(id) && id > 0);
    const tipsters = ids.map(expert).filter((t) => t !== null);
    if (tipsters.length === 0) return { result: 'fail', status: false };
    return withOrigin({ result: 'success', tipsters: slice(tipsters, query), status: true }, headers);
  },

  'tips/getTipsterTeamByMatch': async ({ form, headers }) => {
    const rows = (ranking[String(form.mId)] ?? []).map((row) => ({ ...row, tispter: expert(row.tipsterId) }));
    const found = form.name === undefined ? slice(rows, form) : rows.filter((row) => nameMatches(row.tispter?.name, form.name));
    return withOrigin({ result: 'success', tipsterTeams: found, status: true }, headers);
  },
};
