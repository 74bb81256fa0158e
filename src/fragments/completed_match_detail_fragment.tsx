import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { LiveScoreModel } from '../model/live_score_model';
import type { Match } from '../model/match_model';
import type { ScrollController } from '../util/scroll_controller';
import { ComingSoonPage } from '../widget/coming_soon_view';

/** The match screen's body, as far as the ranking's load-more rule needs it. */
export interface ParentContext {
  readonly screenHeight: number;
}

export interface CompletedMatchDetailFragmentProps {
  match: Match;
  /** The screen's controller: the page's scroll view spreads its `scrollProps`. */
  scrollController: ScrollController;
  parentContext: ParentContext;
  /** The screen's latest live score of this match (the empty model until the first one). */
  liveScoreModel: Partial<LiveScoreModel>;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The "Fantasy" page of a live or completed match: the ranking of the experts' teams. Still to come. */
export function CompletedMatchDetailFragment({ refreshControl }: CompletedMatchDetailFragmentProps) {
  return <ComingSoonPage testID="completedMatchDetail.comingSoon" refreshControl={refreshControl} />;
}

/** A pull on the page: starts the ranking again from its first page; completes when that page has arrived. */
export function refreshCompletedMatchDetail(_matchId: number): Promise<void> {
  return Promise.resolve();
}
