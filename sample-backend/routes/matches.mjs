// "tips/getMatches": one page of one match list. Form fields "matchStatus" (0 completed, 1 live, 2 not
// started), "offset" and "limit". Start times are moved by the time passed since the data was made, so
// upcoming matches always start in the future; the replayed live match shows its score as it stands.
import { withReplayedScore } from '../match_centre.mjs';

const LISTS = { 0: 'COMPLETED', 1: 'STARTED', 2: 'NOTSTARTED' };

function intField(value, fallback, max = Number.MAX_SAFE_INTEGER) {
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

/** The three lists with their start times moved to now, and that shift itself (for other timed data). */
export async function matchLists(readData) {
  const data = await readData('matches.json');
  const shift = Date.now() - data.generatedAt;
  const move = (list) => list.map((m) => ({ ...m, start_time: m.start_time + shift }));
  return { shift, COMPLETED: move(data.COMPLETED), NOTSTARTED: move(data.NOTSTARTED), STARTED: move(data.STARTED).map(withReplayedScore) };
}

/** The origin the caller reached us at. */
export function originOf(headers) {
  const host = typeof headers.host === 'string' && /^[\w.:-]+$/.test(headers.host) ? headers.host : '127.0.0.1:8787';
  return `http://${host}`;
}

/** Replaces "{origin}" in every text of a reply with the origin the caller reached us at. */
export function withOrigin(value, headers) {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', originOf(headers)));
}

export const routes = {
  'tips/getMatches': async ({ form, readData }) => {
    const lists = await matchLists(readData);
    const key = LISTS[String(form.matchStatus)];
    const offset = intField(form.offset, 0);
    const limit = intField(form.limit, 25, 100);
    const matches = { COMPLETED: [], NOTSTARTED: [], STARTED: [] };
    if (key) matches[key] = lists[key].slice(offset, offset + limit);
    return { result: 'success', matches, status: true };
  },
};
