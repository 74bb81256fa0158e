// "tips/getInfo?mid=…" (form "mId"): the squads of one match of the lists, with the line-ups once they are out.
import { squadsOf, withReplayedScore } from '../match_centre.mjs';
import { matchLists } from './matches.mjs';

export const routes = {
  'tips/getInfo': async ({ query, form, readData }) => {
    const id = Number(query.mid ?? form.mId);
    const lists = await matchLists(readData);
    const match = [...lists.STARTED, ...lists.NOTSTARTED, ...lists.COMPLETED].find((m) => m.id === id);
    return match ? squadsOf(withReplayedScore(match)) : { result: 'fail', status: false };
  },
};
