import { OptionAnswer } from '../ennum/quiz_ans_type';
import { QuizStatus } from '../ennum/quiz_status';
import { asObject, defineRecord, F, isJsonObject, JsonTypeError, optList, optStr, type Field, type JsonObject, type RecordOf } from '../util/json';
import { keysInOrder } from '../util/ordered_json';
import { TimeManager } from '../util/time_manager';
import { Utils } from '../util/utils';

/** One option of a question and how it is drawn. */
export interface RadioModel {
  text: string | undefined;
  optionAnswer: OptionAnswer;
}

export const RadioModel = {
  fromJson(text: string): RadioModel {
    return { text, optionAnswer: OptionAnswer.USER_NOT_ANSWER };
  },
  toJson(): Record<string, unknown> {
    return {};
  },
};

function isEmptyContainer(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** The options of a question, in the order the reply lists them; empty ones are left out. */
export interface Option {
  options: RadioModel[];
}

export const Option = {
  fromJson(json: JsonObject): Option {
    const options: RadioModel[] = [];
    for (const key of keysInOrder(json)) {
      const value = json[key];
      if (typeof value === 'string') {
        if (value.length > 0) options.push(RadioModel.fromJson(value));
      } else if (!isEmptyContainer(value)) {
        throw new JsonTypeError(`"option.${key}": expected text`);
      }
    }
    return { options };
  },
  toJson(): Record<string, unknown> {
    return {};
  },
};

const optionField: Field<Option> = {
  read: (json, key) => Option.fromJson(asObject(json[key], key)),
  write: () => ({}),
};

/** The keys of a question as the reply carries them, in the order they are written back. */
const QuestionJson = defineRecord({
  question: F.str,
  maxValue: F.int,
  bonus: F.bool,
  showTime: F.reqStr,
  mid: F.int,
  type: F.int,
  totalResponse: F.int,
  minValue: F.int,
  userAnswer: F.str,
  answer: F.str,
  gap: F.int,
  expiryTime: F.str,
  point: F.int,
  activate: F.bool,
  createdTime: F.str,
  id: F.int,
  message: F.str,
  preMatchQuestion: F.withDefault(F.bool, false),
  showTimeAvailable: F.bool,
  option: optionField,
});

/** One question: the reply's fields and what this device keeps of it. */
export type QuestionDetail = RecordOf<typeof QuestionJson.schema> & {
  /** The points the card shows after a submission on this device. */
  earnedPoints: string;
  /** False only while the question is live and not answered: then the card offers SUBMIT. */
  isAnswerClosed: boolean;
  quizStatus: QuizStatus;
  selectedOption: string | undefined;
  selectedIndex: number;
};

const windowSeconds = (bonus: boolean | undefined) => (bonus === true ? 120 : 60);

/** Whole seconds from now to a quiz time, cut toward zero. */
function secondsUntil(text: string): number {
  return Math.trunc(Utils.differenceOfQuizShowTime(text) / 1000);
}

/** The phase of a question as of now; the first rule that applies decides. */
export function quizStatusOf(q: Pick<QuestionDetail, 'showTime' | 'expiryTime' | 'preMatchQuestion' | 'userAnswer' | 'bonus'>): QuizStatus {
  const shownAt = TimeManager.instance().stringToDateTimeConvert(q.showTime);
  if (q.preMatchQuestion && q.expiryTime && secondsUntil(q.expiryTime) < 1) return QuizStatus.COMPLETED;
  // A show time not set yet comes as the epoch.
  if (shownAt.getFullYear() <= 1970) return QuizStatus.UPCOMING;
  if (q.userAnswer) return QuizStatus.COMPLETED;
  const untilShow = secondsUntil(q.showTime);
  if (untilShow >= 1) return QuizStatus.UPCOMING;
  if (untilShow > -windowSeconds(q.bonus)) return QuizStatus.LIVE;
  if (q.preMatchQuestion) return QuizStatus.LIVE;
  return QuizStatus.COMPLETED;
}

export const QuestionDetail = {
  fromJson(json: unknown): QuestionDetail {
    const read = QuestionJson.fromJson(json);
    const question: QuestionDetail = {
      ...read,
      earnedPoints: '0',
      isAnswerClosed: true,
      quizStatus: QuizStatus.UPCOMING,
      selectedOption: undefined,
      selectedIndex: -1,
    };
    question.quizStatus = quizStatusOf(question);
    if (question.quizStatus === QuizStatus.LIVE && !question.userAnswer) question.isAnswerClosed = false;
    if (question.quizStatus === QuizStatus.COMPLETED) {
      for (const option of question.option.options) {
        option.optionAnswer = Utils.changeAnswerState(question.userAnswer ?? '', question.answer ?? '', option.text ?? '');
      }
    }
    return question;
  },
  /** The reply's keys only; "option" is written as an empty object. */
  toJson(question: QuestionDetail): Record<string, unknown> {
    return QuestionJson.toJson(question);
  },
};

/** The reply of "tips/getQuestionList": the questions of one match's quiz for one user. */
export interface QuestionListModel {
  result: string;
  /** 0 when the key is missing; null when the reply sends null. */
  totalQuestions: number | null;
  /** The number of live and completed questions, set once the list is processed. */
  visibleCount: number;
  questionDetails: QuestionDetail[];
  status: boolean;
}

export const QuestionListModel = {
  fromJson(json: unknown): QuestionListModel {
    const object = asObject(json);
    const total = object.totalQuestions;
    if (total !== undefined && total !== null && !(typeof total === 'number' && Number.isInteger(total))) {
      throw new JsonTypeError('"totalQuestions": expected integer');
    }
    // Present with null is a malformed list, not an empty one.
    if ('questionDetails' in object && object.questionDetails === null) throw new JsonTypeError('"questionDetails": expected array, got null');
    return {
      result: optStr(object, 'result') ?? 'fail',
      totalQuestions: total === undefined ? 0 : total,
      visibleCount: 0,
      questionDetails: optList(object, 'questionDetails', QuestionDetail.fromJson) ?? [],
      status: F.withDefault(F.bool, false).read(object, 'status'),
    };
  },
  toJson(model: QuestionListModel): Record<string, unknown> {
    return {
      result: model.result,
      totalQuestions: model.totalQuestions,
      questionDetails: model.questionDetails.map(QuestionDetail.toJson),
      status: model.status,
    };
  },
};
