import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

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
