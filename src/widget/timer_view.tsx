import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useClockInterval } from '../util/app_clock';
import { Utils } from '../util/utils';

export interface TimerViewProps {
  textStyle: TextStyle;
  /** Called once, with an empty text, when the end is reached. */
  onFinish: (text: string) => void;
  /** The time left (milliseconds) at the start and at every step. */
  onTick?: (left: number) => void;
  /** The target moment as a date-time text with its zone offset. */
  dateText: string;
  /** The end is the target plus the answer window (61 s, 121 s for a bonus question), shown as seconds and "s". */
  countSeconds: boolean;
  bonus: boolean;
  testID?: string;
}

const ZERO = '00s';

/** The end moment; an unreadable date-time counts as passed. */
function endOf(dateText: string, countSeconds: boolean, bonus: boolean): number {
  const target = Date.parse(dateText);
  if (!countSeconds) return target;
  return target + (bonus ? 121 : 61) * 1000;
}

function timeLeft(end: number): number | undefined {
  return Number.isNaN(end) ? undefined : Utils.timeUntil(end);
}

function textOf(left: number | undefined, countSeconds: boolean): string {
  if (left === undefined) return ZERO;
  return countSeconds ? `${Math.trunc(left / 1000)}s` : Utils.formatDurationFromResponse(left);
}

/**
 * A countdown text. Its end is fixed when it is first shown: a later `dateText` changes nothing, and an end
 * already passed shows "00s" and never calls `onFinish`.
 */
export function TimerView({ textStyle, onFinish, onTick, dateText, countSeconds, bonus, testID = 'timerView' }: TimerViewProps) {
  const [end] = useState(() => endOf(dateText, countSeconds, bonus));
  const [text, setText] = useState(() => textOf(timeLeft(end), countSeconds));
  const [running, setRunning] = useState(() => timeLeft(end) !== undefined);
  const finished = useRef(false);
  const callbacks = useRef({ onFinish, onTick });
  useEffect(() => {
    callbacks.current = { onFinish, onTick };
  });

  const step = useCallback(() => {
    if (finished.current) return;
    const left = timeLeft(end);
    if (left === undefined) {
      finished.current = true;
      setRunning(false);
      callbacks.current.onFinish('');
    }
    callbacks.current.onTick?.(left ?? 0);
    setText(textOf(left, countSeconds));
  }, [end, countSeconds]);

  // The first step's text is the one the view starts with; the start reports the time left once.
  useEffect(() => {
    callbacks.current.onTick?.(timeLeft(end) ?? 0);
  }, [end]);

  useClockInterval(step, running ? 1000 : null);

  return (
    <Text style={[textStyle, styles.centred]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
