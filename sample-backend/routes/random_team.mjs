// "tips/getRandomTeam?mId=<match id>" (an empty form): a smart team for an upcoming match, new on every call: a
// valid eleven of the match's two squads (one to four keepers, three to six batsmen, one to four all-rounders,
// three to six bowlers, at most seven of one side) within 100 credits, with a captain (multiplier 2) and a
// vice-captain (1.5). Any other match id is answered with a reply without players, which the app cannot read.
import { creditOf, pickEleven, poolOf, shuffled } from '../tools/team_details.mjs';

const MAX_CREDITS = 100;
const ATTEMPTS = 50;

const creditsOf = (players) => players.reduce((sum, p) => sum + creditOf(p), 0);

/** A random valid eleven within the credits; the cheapest of the tries should none be within them. */
function eleven(pool) {
  let cheapest;
  for (let i = 0; i < ATTEMPTS; i++) {
    const chosen = pickEleven(pool, undefined, undefined, Math.random);
    if (creditsOf(chosen) <= MAX_CREDITS) return chosen;
    if (!cheapest || creditsOf(chosen) < creditsOf(cheapest)) cheapest = chosen;
  }
  return cheapest;
}

export function randomTeam(match) {
  const pool = poolOf(match);
  if (!pool) return undefined;
  const chosen = eleven(pool);
  const [captain, viceCaptain] = shuffled(chosen, Math.random);
  return {
    result: 'success',
    Players: chosen.map((p, i) => ({
      isPlaying: true,
      role: p.role,
      playerName: p.name,
      multiplier: p === captain ? 2 : p === viceCaptain ? 1.5 : 1,
      teamid: p.tId,
      count: i + 1,
      photo: '',
      pid: p.pId,
      credit: creditOf(p),
    })),
    status: true,
  };
}

export const routes = {
  'tips/getRandomTeam': async ({ query, readData }) => {
    const { NOTSTARTED } = await readData('matches.json');
    const match = NOTSTARTED.find((m) => String(m.id) === query.mId);
    return (match && randomTeam(match)) ?? { result: 'fail', status: false, message: 'No such upcoming match' };
  },
};
