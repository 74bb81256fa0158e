import { Match } from '../model/match_model';

type Innings = { run?: number; wk?: number; over?: string; batTeamId?: number };

/** A match as the lists send it; innings not given are the empty objects of innings not yet played. */
export function matchJson(fields: Record<string, unknown> = {}, innings: Innings[] = []): Record<string, unknown> {
  const details = (i: number) => innings[i] ?? {};
  return {
    id: 70001,
    header: '2nd T20I, Australia tour of India',
    team1Name: 'IND',
    team2Name: 'AUS',
    team1Id: 11,
    team2Id: 12,
    t1Flag: '',
    t2Flag: '',
    status: 2,
    start_time: 0,
    totalprediction: 0,
    ...fields,
    i1details: details(0),
    i2details: details(1),
    i3details: details(2),
    i4details: details(3),
  };
}

export function makeMatch(fields: Record<string, unknown> = {}, innings: Innings[] = []): Match {
  return Match.fromJson(matchJson(fields, innings));
}

/** `count` matches, `perDay` to a day from `firstStart` on, ids from `firstId`. */
export function makeMatches(count: number, options: { firstId?: number; firstStart?: number; perDay?: number; status?: number } = {}): Match[] {
  const { firstId = 1, firstStart = Date.UTC(2026, 11, 5, 9, 30), perDay = 3, status = 2 } = options;
  return Array.from({ length: count }, (_, i) =>
    makeMatch({ id: firstId + i, status, start_time: firstStart + Math.floor(i / perDay) * 86_400_000 + (i % perDay) * 3_600_000, header: `Match ${firstId + i}` }),
  );
}
