import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Match } from '../../model/match_model';
import { ComingSoonPage } from '../../widget/coming_soon_view';

export interface MyTeamFragmentProps {
  match: Match;
  /** Given by the screen's pull-to-refresh (which reloads the experts, not the saved teams). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The "My Teams" page of an upcoming match: the user's saved teams of it. Still to come. */
export function MyTeamFragment({ refreshControl }: MyTeamFragmentProps) {
  return <ComingSoonPage testID="myTeam.comingSoon" refreshControl={refreshControl} />;
}
