import type { Observable } from 'rxjs';

import { QuestionController } from '../controller/question_controller';
import { QuizStatus } from '../ennum/quiz_status';
import type { QuestionDetail, QuestionListModel } from '../model/question_model';
import { AppException } from '../util/exception/exception';
import { KeyedReplies, type Keyed } from '../util/keyed_reply';
import { showTimeMillis } from '../util/time_manager';
import { Utils } from '../util/utils';
import { ValueNotifier } from '../util/value_notifier';

/** A processed question list and the match it was asked for. */
export type QuestionListReply = Keyed<number, QuestionListModel>;

const isVisible = (q: QuestionDetail) => q.quizStatus === QuizStatus.LIVE || q.quizStatus === QuizStatus.COMPLETED;

/** What the next-question box shows for a sorted list (latest show time first). */
function nextQuestionOf(questions: readonly QuestionDetail[]): { text: string; isMessage: boolean; showBox: boolean } {
  if (questions.length === 0) return { text: '0', isMessage: false, showBox: false };
  const upcoming = questions.findIndex((q) => q.quizStatus === QuizStatus.UPCOMING);
  // A live question still to answer hides the box, unless it sorts above every upcoming one.
  const openLive = questions.findIndex((q) => q.quizStatus === QuizStatus.LIVE && !q.isAnswerClosed) >= 1;
  if (upcoming < 0) return { text: '0', isMessage: false, showBox: false };
  const unannounced = questions.find((q) => q.quizStatus === QuizStatus.UPCOMING && q.showTimeAvailable === false);
  const showTime = (questions[upcoming] as QuestionDetail).showTime;
  const text = unannounced ? (unannounced.message ?? '') : showTime ? Utils.getRemainingQuizDateTime(showTime).toISOString() : '';
  return { text, isMessage: unannounced !== undefined, showBox: !openLive };
}

/**
 * The quiz of the open match: loads its questions for the signed-in user, keeps the last list and the content
 * of the next-question box, and publishes each list with the match it was asked for. A list asked for another
 * match or user than the latest request, or overtaken by a newer one, is dropped.
 */
export class QuestionStream {
  private static _questionStream: QuestionStream | undefined;

  static instance(): QuestionStream {
    return (QuestionStream._questionStream ??= new QuestionStream());
  }

  static reset(): void {
    QuestionStream._questionStream = undefined;
  }

  readonly controller = QuestionController.instance();
  showNextQuestionTimer = false;
  /** A message, or the next question's show time as a zoned date-time text. */
  readonly nextQuestionText = new ValueNotifier<string>('0');
  /** True when `nextQuestionText` is a message to show as it is. */
  readonly showNextQuestionMessage = new ValueNotifier<boolean>(false);
  questionListModel: QuestionListModel | undefined;
  /** The match the kept list and the next-question values belong to. */
  questionListMatchId: number | undefined;
  private readonly replies = new KeyedReplies<number, QuestionListModel>();
  private lastAsked = '';

  get questionListSubject(): Observable<QuestionListReply> {
    return this.replies.stream;
  }

  /** Completes with null once loaded (or overtaken); fails with the failure's text, publishing nothing. */
  async getQuestionList(matchId: number, userId: number): Promise<null> {
    const asked = `${matchId}/${userId}`;
    this.lastAsked = asked;
    const ticket = this.replies.ticket();
    try {
      const model = await this.controller.getQuestionApi(matchId, userId);
      if (asked !== this.lastAsked || !this.replies.accept(ticket, matchId)) return null;
      this.questionListModel = model;
      this.questionListMatchId = matchId;
      const millis = new Map(model.questionDetails.map((q) => [q, showTimeMillis(q.showTime)] as const));
      model.questionDetails.sort((a, b) => (millis.get(b) as number) - (millis.get(a) as number));
      if (model.questionDetails.length > 0) model.visibleCount = model.questionDetails.filter(isVisible).length;
      const next = nextQuestionOf(model.questionDetails);
      this.nextQuestionText.value = next.text;
      this.showNextQuestionMessage.value = next.isMessage;
      this.showNextQuestionTimer = next.showBox;
      // Upcoming questions never reach the screen; their only trace is the next-question box.
      model.questionDetails = model.questionDetails.filter(isVisible);
      this.replies.publish(matchId, model);
      return null;
    } catch (error) {
      AppException.showException(error);
      throw String(error);
    }
  }
}
