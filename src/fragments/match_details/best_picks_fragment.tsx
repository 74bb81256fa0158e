import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Match } from '../../model/match_model';
import { ComingSoonPage } from '../../widget/coming_soon_view';

export interface BestPicksFragmentProps {
  match: Match;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The "Best Picks" page of an upcoming match. Still to come. */
export function BestPicksFragment({ refreshControl }: BestPicksFragmentProps) {
  return <ComingSoonPage testID="bestPicks.comingSoon" refreshControl={refreshControl} />;
}

/** A pull on the page: starts the best picks of the match again; the screen does not wait for it. */
export function refreshBestPick(_matchId: number): void {}
