import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { ComingSoonPage } from '../../widget/coming_soon_view';

export interface QuizFragmentProps {
  /** 0 when the match has none. */
  matchId: number;
  /** Given by the screen's pull-to-refresh: the page's scroll view takes it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The quiz page of a match, shown to a signed-in user. Still to come. */
export function QuizFragment({ refreshControl }: QuizFragmentProps) {
  return <ComingSoonPage testID="quiz.comingSoon" refreshControl={refreshControl} />;
}

/** A pull on the page, made only for a signed-in user: starts the question list again; nobody waits for it. */
export function refreshQuestionList(_matchId: number, _userId: number): void {}
