// "tips/getFullScorePartnershipFow?mid=…" (form "mId"): the full scorecard of one match.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'full_score');

export const routes = {
  'tips/getFullScorePartnershipFow': async ({ query, form }) => {
    const id = String(query.mid ?? form.mId ?? '');
    // The id names a file: digits only.
    if (!/^\d{1,12}$/.test(id)) return { result: 'fail', status: false, message: 'No score for this match' };
    // Sent as the file's own text: parsing it here would reorder the players, who are keyed by id.
    const body = await readFile(path.join(dir, `${id}.json`), 'utf8').catch(() => undefined);
    if (body === undefined) return { result: 'fail', status: false, message: 'No score for this match' };
    return { __raw: true, status: 200, body, headers: { 'Content-Type': 'application/json' } };
  },
};
