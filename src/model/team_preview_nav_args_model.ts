import type { Team } from './match_model';

/** The argument of the team preview: one ranked team, or an expert's teams to page through. */
export class TeamPreviewNavArgsModel {
  readonly totalPoints: number | undefined;
  readonly teamRank: number | undefined;
  readonly isMultiTeam: boolean;
  readonly teamList: readonly Team[];

  constructor(args: { totalPoints?: number; teamRank?: number; isMultiTeam?: boolean; teamList?: readonly Team[] } = {}) {
    this.totalPoints = args.totalPoints;
    this.teamRank = args.teamRank;
    this.isMultiTeam = args.isMultiTeam ?? false;
    this.teamList = args.teamList ?? [];
  }
}
