import { asObject, optBool, optInt, optList, optObject, optReal, optStr } from '../util/json';
import { Tipster } from './match_model';

/** One expert's team in a started match, with its points and rank there. */
export interface TeamAndTipster {
  teamName: string | undefined;
  tipsterId: number | undefined;
  /** The captain's name. */
  cName: string | undefined;
  teamId: string | undefined;
  mid: number | undefined;
  rank: number | undefined;
  id: number | undefined;
  vcName: string | undefined;
  cId: number | undefined;
  vcId: number | undefined;
  points: number;
  tipster: Tipster | undefined;
  /** Which of the expert's teams for the match this is (1, 2 ...). */
  index: number;
}

export const TeamAndTipster = {
  fromJson(value: unknown): TeamAndTipster {
    const json = asObject(value, 'team');
    return {
      teamName: optStr(json, 'teamName'),
      tipsterId: optInt(json, 'tipsterId'),
      cName: optStr(json, 'cName'),
      teamId: optStr(json, 'teamId'),
      mid: optInt(json, 'mid'),
      rank: optInt(json, 'rank'),
      id: optInt(json, 'id'),
      vcName: optStr(json, 'vcName'),
      cId: optInt(json, 'cId'),
      vcId: optInt(json, 'vcId'),
      points: optReal(json, 'points') ?? 0,
      // The backend spells the key so.
      tipster: optObject(json, 'tispter', Tipster.fromJson),
      index: optInt(json, 'index') ?? 0,
    };
  },
};

/** The ranked teams of one match, best first: the reply's order is the ranking. */
export interface CompletedMatchDetailModel {
  result: string | undefined;
  tipsterTeams: TeamAndTipster[];
  status: boolean | undefined;
}

export const CompletedMatchDetailModel = {
  fromJson(value: unknown): CompletedMatchDetailModel {
    const json = asObject(value);
    return {
      result: optStr(json, 'result'),
      tipsterTeams: optList(json, 'tipsterTeams', TeamAndTipster.fromJson) ?? [],
      status: optBool(json, 'status'),
    };
  },
};
