/*
 * Checks a countdown's text, its reports of the time left and its single call at the end, all on a
 * fake clock. Targets are written relative to one fixed moment, so the time left is exact, and
 * advancing the timers moves both the steps and the date they are measured against. The clock, the
 * theme and the question stream are shared state, so they are set afresh before each test. The
 * last group runs the countdown inside the next-question box, where a flag on the stream makes the
 * box show its text as a message.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NextQuestionTimerView } from '../fragments/quiz/next_question_timer_view';
import { QuestionStream } from '../stream/question_stream';
import { AppClock } from '../util/app_clock';
import { UITheme } from '../util/ui_theme';
import { TimerView } from './timer_view';

const S = 1000;
const NOW = Date.UTC(2026, 11, 5, 14, 0, 0);
const iso = (millis: number) => new Date(millis).toISOString();
/**
 * The steps set React state, so the timers advance inside act and the new text is drawn before the
 * next expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  AppClock.reset();
  UITheme.init({ width: 360, height: 740 });
  QuestionStream.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The props are spread last, so a given bonus replaces the default false. The returned text
 * function queries the screen at each call and therefore sees the text after later ticks.
 */
function show(props: { dateText: string; countSeconds: boolean; bonus?: boolean }) {
  const onFinish = jest.fn();
  const onTick = jest.fn();
  const view = render(<TimerView textStyle={{}} onFinish={onFinish} onTick={onTick} bonus={false} {...props} />);
  return { onFinish, onTick, view, text: () => screen.getByTestId('timerView').props.children as string };
}

describe('a countdown of the answer window', () => {
  it('counts the 61 seconds after a target 10.5 s ago down once a second and finishes once', () => {
    const { onFinish, onTick, text } = show({ dateText: iso(NOW - 10_500), countSeconds: true });
    // The end is 61 - 10.5 = 50.5 s away, and the text drops the fraction, while onTick gets the
    // full 50,500 ms.
    expect(text()).toBe('50s');
    expect(onTick.mock.calls[0]![0]).toBe(50_500);
    tick(49 * S);
    expect(text()).toBe('1s');
    tick(S);
    expect(text()).toBe('0s');
    // After 50 s half a second is left: the text is already "0s", but the end comes with the next
    // step, at 51 s.
    expect(onFinish).not.toHaveBeenCalled();
    tick(S);
    expect(text()).toBe('00s');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith('');
    tick(10 * S);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('gives a bonus question 121 seconds', () => {
    expect(show({ dateText: iso(NOW - 10_500), countSeconds: true, bonus: true }).text()).toBe('110s');
  });

  it('shows "00s" for an end already passed, reports zero once and never finishes', () => {
    // The end is 70 - 61 = 9 s in the past, so no interval runs and the one report comes from the
    // start effect.
    const { onFinish, onTick, text } = show({ dateText: iso(NOW - 70 * S), countSeconds: true });
    expect(text()).toBe('00s');
    tick(5 * S);
    expect(onTick.mock.calls).toEqual([[0]]);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // Date.parse gives NaN for such a text, and adding the answer window leaves it NaN, which counts
  // as no time left.
  it('treats a date-time it cannot read as passed', () => {
    const { onFinish, text } = show({ dateText: '', countSeconds: true });
    tick(5 * S);
    expect(text()).toBe('00s');
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('keeps its first end when rebuilt with another target, and stops when removed', () => {
    const onFinish = jest.fn();
    const view = render(<TimerView textStyle={{}} onFinish={onFinish} dateText={iso(NOW)} countSeconds bonus={false} />);
    view.rerender(<TimerView textStyle={{}} onFinish={onFinish} dateText={iso(NOW + 600 * S)} countSeconds bonus={false} />);
    tick(10 * S);
    // 61 - 10 = 51 s are left of the first target; the second one would have given 651 s.
    expect(screen.getByTestId('timerView').props.children).toBe('51s');
    view.unmount();
    tick(60 * S);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('a countdown to a moment', () => {
  it.each([
    [2 * 3600 + 3 * 60 + 4, '02:03:04'],
    [59, '59'],
    [75, '01:15'],
    [26 * 3600, '26:00:00'],
  ])('shows %p seconds left as %p', (seconds, shown) => {
    // Hours and minutes appear once they are needed: 59 s stays "59", 75 s becomes "01:15", and 26
    // hours are not turned into days.
    expect(show({ dateText: iso(NOW + seconds * S), countSeconds: false }).text()).toBe(shown);
  });
});

describe('the next-question box', () => {
  it('shows a message as it is', () => {
    QuestionStream.instance().showNextQuestionMessage.value = true;
    render(<NextQuestionTimerView text="After the toss" onFinish={jest.fn()} />);
    expect(screen.getByText('Next Question In')).toBeTruthy();
    expect(screen.getByTestId('nextQuestion.message')).toHaveTextContent('After the toss');
  });

  it('counts down to the next question and hands the end on', () => {
    const onFinish = jest.fn();
    render(<NextQuestionTimerView text={iso(NOW + 3 * S)} onFinish={onFinish} />);
    expect(screen.getByTestId('nextQuestion.timer')).toHaveTextContent('03');
    // One second more than the 3 s target, so a step falls past the end.
    tick(4 * S);
    expect(onFinish).toHaveBeenCalledWith('');
  });
});
