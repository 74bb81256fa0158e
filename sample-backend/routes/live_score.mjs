// "tips/getLiveScore?mid=…&offset=0&limit=100": the live score of one match. The replayed live match grows by a
// ball every few seconds; a completed match answers with its final score.
import { completedLiveScore, readScorecard, REPLAYED_MATCH, replayedLiveScore } from '../match_centre.mjs';
import { matchLists, withOrigin } from './matches.mjs';

export const routes = {
  'tips/getLiveScore': async ({ query, headers, readData }) => {
    const id = Number(query.mid);
    const all = await readData('live_score.json');
    let reply = id === REPLAYED_MATCH ? replayedLiveScore() : all[String(query.mid)];
    if (!reply && Number.isSafeInteger(id)) {
      const completed = (await matchLists(readData)).COMPLETED.find((m) => m.id === id);
      if (completed) reply = completedLiveScore(completed, await readScorecard(id));
    }
    if (!reply) return { result: 'fail', status: false, message: 'No live score for this match' };
    const offset = Number(query.offset ?? 0) || 0;
    const limit = Number(query.limit ?? 100) || 100;
    return withOrigin({ ...reply, comments: reply.comments.slice(offset, offset + limit) }, headers);
  },
};
