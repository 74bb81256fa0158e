import type { Match } from '../../model/match_model';
import { PlainPage } from '../plain_page';

export interface MatchDetailsSearchScreenProps {
  /** The match id as decimal text. */
  matchId: string;
  match: Match;
  isWinnerDeclared: boolean;
  /** Both match screens give false. */
  isFromProfile: boolean;
  /** "userProfileTipsters" from the upcoming match screen; absent from the other. */
  from?: string;
}

/** The search of one match's experts, pushed on a slide-in page route. Still to come. */
export function MatchDetailsSearchScreen(_props: MatchDetailsSearchScreenProps) {
  return <PlainPage title="Search" testID="matchDetailsSearch" />;
}
