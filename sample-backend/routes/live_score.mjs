// "tips/getLiveScore?mid=…&offset=0&limit=100": the live score of one match.
export const routes = {
  'tips/getLiveScore': async ({ query, readData }) => {
    const all = await readData('live_score.json');
    const reply = all[String(query.mid)];
    if (!reply) return { result: 'fail', status: false, message: 'No live score for this match' };
    const offset = Number(query.offset ?? 0) || 0;
    const limit = Number(query.limit ?? 100) || 100;
    return { ...reply, comments: reply.comments.slice(offset, offset + limit) };
  },
};
