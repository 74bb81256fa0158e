import type { ReactElement, RefObject } from 'react';
import type { RefreshControlProps, View } from 'react-native';

import type { Match } from '../model/match_model';
import { MatchDetailStream } from '../stream/match_detail_stream';
import { Logger } from '../util/logger';
import { ComingSoonPage } from '../widget/coming_soon_view';

export interface TipstersFragmentProps {
  match: Match;
  /** A view owned by the screen, for the page's first-use tour to anchor to. */
  showcaseKey: RefObject<View | null>;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The "Fantasy" page of an upcoming match: the experts' predicted teams. Still to come. */
export function TipstersFragment({ refreshControl }: TipstersFragmentProps) {
  return <ComingSoonPage testID="tipsters.comingSoon" refreshControl={refreshControl} />;
}

/**
 * A pull on the page (and on "My Teams"): drops the kept experts and starts their first page again with the sort
 * choice and the favourite ids (", "-joined, or empty); the screen does not wait for it.
 */
export function refreshMatchDetail(sorting: number, offset: number, matchId: number, tipsterIds: string): void {
  const stream = MatchDetailStream.instance();
  stream.clearData();
  stream.getMatchDetail(sorting, offset, matchId, tipsterIds).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
}
