import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomAdTabType } from '../../model/custom_ads_model';
import type { QuestionDetail, QuestionListModel } from '../../model/question_model';
import { AppColors } from '../../res/colors';
import { HomeStream } from '../../stream/home_stream';
import { QuestionStream } from '../../stream/question_stream';
import { Constant } from '../../util/constant';
import { useKeyedStream } from '../../util/keyed_reply';
import { Logger } from '../../util/logger';
import { MySharedPreferences } from '../../util/my_shared_preferences';
import { UITheme } from '../../util/ui_theme';
import { useStreamRead } from '../../util/use_stream';
import { useClockInterval } from '../../util/app_clock';
import { useValueNotifier, ValueNotifier } from '../../util/value_notifier';
import { CustomAdLayout } from '../../widget/ad_layout';
import { QuizCardView } from '../../widget/quiz_card_view';
import { StateView } from '../../widget/state_view';
import { LeaderBoardView } from './leader_board_view';
import { NextQuestionTimerView } from './next_question_timer_view';

export const NO_QUIZ = 'No Quiz Available';

export interface QuizFragmentProps {
  /** The match's id; 0 when the match has none. */
  matchId: number;
  /** Given by the host's pull-to-refresh, which wraps this page. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The host's pull, made only for a signed-in user: starts the question list again; nobody waits for it. */
export function refreshQuestionList(matchId: number, userId: number): void {
  QuestionStream.instance().getQuestionList(matchId, userId).catch(logError);
}

const pointsOf = (model: QuestionListModel) => model.questionDetails.reduce((sum, q) => sum + (q.point ?? 0), 0);

function showPoints(totalPoints: ValueNotifier<number>, model: QuestionListModel): void {
  totalPoints.value = pointsOf(model);
}

/**
 * The quiz tab of a match for a signed-in user: total points with the way to the leaderboard, the app's own
 * banner, the next-question box and the question cards. A push naming the match reloads it; the one-second check
 * skips its tick while a load is still out, so loads never pile up on a slow network.
 */
export function QuizFragment({ matchId, refreshControl }: QuizFragmentProps) {
  const questionStream = QuestionStream.instance();
  const [totalPoints] = useState(() => new ValueNotifier(0));
  const points = useValueNotifier(totalPoints);
  const nextQuestionText = useValueNotifier(questionStream.nextQuestionText);
  // Taken as each list arrives: the box as the stream decided it for this very list, and the points.
  const { value: shown, count } = useStreamRead(useKeyedStream(questionStream.questionListSubject, matchId), (model) => {
    showPoints(totalPoints, model);
    return { model, showBox: questionStream.showNextQuestionTimer };
  });
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(0);
  const mounted = useRef(false);

  const callApi = useCallback(
    async ({ newQuestionAlert = false }: { newQuestionAlert?: boolean } = {}): Promise<void> => {
      const userId = MySharedPreferences.signedInUserID();
      if (userId === null) {
        Logger.log('Quiz not loaded: nobody is signed in');
        return;
      }
      inFlight.current += 1;
      try {
        await questionStream.getQuestionList(matchId, userId);
        // Only the push that caused this load is cleared, and only while the tab is open.
        if (newQuestionAlert && mounted.current && Constant.notificationBody.value === String(matchId)) Constant.notificationBody.value = undefined;
      } catch (error) {
        logError(error);
        if (mounted.current) setFailed(true);
      } finally {
        inFlight.current -= 1;
      }
    },
    [matchId, questionStream],
  );
  const reload = useCallback(() => {
    callApi().catch(logError);
  }, [callApi]);

  useEffect(() => {
    mounted.current = true;
    HomeStream.instance().getBannerAd().catch(logError);
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  useClockInterval(() => {
    if (inFlight.current > 0) return;
    if (Constant.notificationBody.value === String(matchId)) callApi({ newQuestionAlert: true }).catch(logError);
  }, 1000);

  const insets = useSafeAreaInsets();
  const inset = useMemo(() => ({ ad: { paddingHorizontal: 2 * UITheme.blockSizeHorizontal }, list: { paddingBottom: insets.bottom + 12 } }), [insets.bottom]);

  // A first load that failed says so, and the host's pull tries again; later failures keep what is shown.
  return (
    <StateView
      value={shown}
      hasError={failed}
      keepValueOnError
      isEmpty={({ model }) => model.result === 'fail' && !model.status}
      emptyText={NO_QUIZ}
      refreshControl={refreshControl}
      hostPull
      testID="quiz"
      testIDs={{ waiting: 'quiz.loading', empty: 'quiz.none' }}
    >
      {({ model, showBox }, control) => {
        const renderItem = ({ item, index }: ListRenderItemInfo<QuestionDetail>) => (
          <QuizCardView
            options={item.option.options}
            totalPoints={totalPoints}
            questionListModel={model}
            index={index}
            visibleCount={model.visibleCount}
            totalQuestions={model.totalQuestions ?? 0}
            onReload={reload}
          />
        );
        return (
          <View style={styles.page} testID="quiz">
            <LeaderBoardView totalPoints={points} matchId={matchId} />
            <View style={inset.ad}>
              <CustomAdLayout customAdTabType={CustomAdTabType.QUIZ_SCREEN_TAP} />
            </View>
            {showBox ? <NextQuestionTimerView text={nextQuestionText} onFinish={reload} /> : null}
            <FlatList
              style={styles.list}
              contentContainerStyle={inset.list}
              data={model.questionDetails}
              // Bumped on every list, as a reload may bring the same questions again.
              extraData={count}
              renderItem={renderItem}
              keyExtractor={(q, i) => (q.id === undefined ? `i${i}` : String(q.id))}
              refreshControl={control}
              testID="quiz.list"
            />
          </View>
        );
      }}
    </StateView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  list: { flex: 1 },
});
