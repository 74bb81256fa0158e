// Writes data/live_score.json: three live matches with a hundred commentary lines each. Deterministic.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildLiveScore, LIVE_MATCHES } from './live_scores.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'live_score.json');
const data = Object.fromEntries(LIVE_MATCHES.map((m) => [String(m.id), buildLiveScore(m, 100)]));
writeFileSync(out, `${JSON.stringify(data, null, 1)}\n`);
console.log(`wrote ${out}`);
