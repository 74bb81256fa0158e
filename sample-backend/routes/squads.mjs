// "tips/getInfo?mid=…" (form "mId"): the squads of one match of the lists, with the line-ups once they are out.
import { squadsOf, withReplayedScore } from '../match_centre.mjs';
import { matchLists, withOrigin } from './matches.mjs';

export const routes = {
  'tips/getInfo': async ({ query, form, headers, readData }) => {
    const id = Number(query.mid ?? form.mId);
    const lists = await matchLists(readData);
    const match = [...lists.STARTED, ...lists.NOTSTARTED, ...lists.COMPLETED].find((m) => m.id === id);
    return match ? withOrigin(squadsOf(withReplayedScore(match)), headers) : { result: 'fail', status: false };
  },
};
