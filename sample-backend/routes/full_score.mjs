// "tips/getFullScorePartnershipFow?mid=…" (form "mId"): the full scorecard of one match.
import { readScorecard, REPLAYED_MATCH, replayedScorecard } from '../match_centre.mjs';
import { originOf } from './matches.mjs';

const text = (body, headers) => ({ __raw: true, status: 200, body: body.replaceAll('{origin}', originOf(headers)), headers: { 'Content-Type': 'application/json' } });

export const routes = {
  'tips/getFullScorePartnershipFow': async ({ query, form, headers }) => {
    const id = String(query.mid ?? form.mId ?? '');
    // The id names a file: digits only.
    if (!/^\d{1,12}$/.test(id)) return { result: 'fail', status: false, message: 'No score for this match' };
    // Sent as text: parsing it here would reorder the players, who are keyed by id.
    if (Number(id) === REPLAYED_MATCH) return text(replayedScorecard(), headers);
    const body = await readScorecard(id);
    if (body === undefined) return { result: 'fail', status: false, message: 'No score for this match' };
    return text(body, headers);
  },
};
