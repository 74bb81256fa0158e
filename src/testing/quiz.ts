import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { QuestionStream } from '../stream/question_stream';
import { AppClock } from '../util/app_clock';
import { MySharedPreferences } from '../util/my_shared_preferences';
import { TimeZoneUtils } from '../util/timezone_utils';
import { UITheme } from '../util/ui_theme';

/** The zone the quiz tests read times in. */
export const QUIZ_ZONE = 'Asia/Kolkata';

/** A quiz time text for an instant, as the backend writes it. */
export function quizText(millis: number, zone = QUIZ_ZONE): string {
  return format(new TZDate(millis, zone), 'dd-MM-yyyy hh:mm:ss:a');
}

/** One question of a reply; `showAt` is the instant it goes live. */
export function questionJson(id: number, showAt: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    mid: 1001,
    question: `Question ${id}?`,
    showTime: quizText(showAt),
    bonus: false,
    point: null,
    userAnswer: '',
    answer: '',
    preMatchQuestion: false,
    showTimeAvailable: true,
    option: { a: 'Yes', b: 'No', c: 'Maybe' },
    ...fields,
  };
}

/**
 * Before each test: fake timers set at `now`, quiz times read in the quiz zone, a fresh question stream, the
 * preferences loaded with user 42 signed in. After it: real timers and no spies.
 */
export function setUpQuizTests(now: number): void {
  beforeEach(async () => {
    jest.useFakeTimers({ now });
    AppClock.reset();
    UITheme.init({ width: 360, height: 740 });
    TimeZoneUtils.reset();
    TimeZoneUtils.instance().zoneName = QUIZ_ZONE;
    QuestionStream.reset();
    MySharedPreferences.reset();
    await MySharedPreferences.initMySharedPreferences();
    await MySharedPreferences.setUserID(42);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
