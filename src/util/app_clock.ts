import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

interface Entry {
  listener: () => void;
  nextChange: (now: number) => number;
  dueAt: number;
}

/** A wake-up is never put further off than this, so a changed system clock is noticed within a minute. */
const LONGEST_SLEEP_MS = 60_000;

/**
 * The one clock behind every text that follows the time (countdowns, ages, quiz timers). Each subscriber says
 * when its text may next change; the clock keeps one timer, set for the earliest of those moments, and wakes
 * only the subscribers that are due. A list of cards whose texts change once a minute thus costs one wake-up
 * a minute, not one timer per card per second.
 */
export class AppClock {
  private static _appClock: AppClock | undefined;

  static instance(): AppClock {
    return (AppClock._appClock ??= new AppClock());
  }

  /** Tests start from a clock with no subscribers and no timer. */
  static reset(): void {
    AppClock._appClock?.stop();
    AppClock._appClock = undefined;
  }

  private readonly entries = new Set<Entry>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerAt = Infinity;

  /** Calls `listener` at `nextChange(now)` and again at each moment it then names; Infinity means never. */
  subscribe(listener: () => void, nextChange: (now: number) => number): () => void {
    const entry: Entry = { listener, nextChange, dueAt: nextChange(Date.now()) };
    this.entries.add(entry);
    this.schedule();
    return () => {
      this.entries.delete(entry);
      if (this.entries.size === 0) this.stop();
    };
  }

  get subscriberCount(): number {
    return this.entries.size;
  }

  private schedule(): void {
    let earliest = Infinity;
    for (const entry of this.entries) earliest = Math.min(earliest, entry.dueAt);
    if (earliest === Infinity) {
      this.stop();
      return;
    }
    const now = Date.now();
    const at = Math.min(earliest, now + LONGEST_SLEEP_MS);
    if (this.timer !== undefined && this.timerAt <= at) return;
    this.stop();
    this.timerAt = at;
    this.timer = setTimeout(() => this.fire(), Math.max(0, at - now));
  }

  private fire(): void {
    this.timer = undefined;
    this.timerAt = Infinity;
    const now = Date.now();
    const due: Entry[] = [];
    for (const entry of this.entries) {
      if (entry.dueAt > now) continue;
      entry.dueAt = Math.max(now + 1, entry.nextChange(now));
      due.push(entry);
    }
    this.schedule();
    for (const entry of due) entry.listener();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.timerAt = Infinity;
  }
}

/**
 * The text of a view that follows the clock, re-read when the clock says it may have changed; the view
 * re-renders only when the text itself differs. `text` reads the time itself; `nextChange` gives, for a
 * moment, the next moment at which the text can be different (Infinity: never again); keep it the same
 * function between renders (`useCallback`), or the view subscribes afresh each time. `running` false holds
 * the text still (the card is covered, say); it is read afresh once running again.
 *
 * How a row uses it: compute the time-dependent text in a small child of the row through this hook, keep the
 * rest of the row in a memoised component with stable props and styles, and let the list pass the same item
 * objects on each page, so that a tick redraws one text node and nothing else:
 *
 *     const StatusText = memo(function StatusText({ start }: { start: number }) {
 *       const next = useCallback((now: number) => nextCountdownChange(start, now), [start]);
 *       const text = useClockText(() => TimeManager.instance().getRemainTimeFromMilliSecond(start), next);
 *       return <Text style={STATUS}>{text}</Text>;
 *     });
 */
export function useClockText(text: () => string, nextChange: (now: number) => number, running = true): string {
  const subscribe = useCallback(
    (onChange: () => void) => (running ? AppClock.instance().subscribe(onChange, nextChange) : () => undefined),
    [nextChange, running],
  );
  return useSyncExternalStore(subscribe, text);
}

/**
 * Runs `callback` every `periodMs`, counted from when the view started it, on the one clock; `null` stops it.
 * For what must happen on a beat (a countdown's step, a check once a second), where `useClockText` serves a
 * text alone. A changed callback is picked up without starting the beat again.
 */
export function useClockInterval(callback: () => void, periodMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (periodMs === null) return undefined;
    const start = Date.now();
    const next = (now: number) => start + (Math.floor((now - start) / periodMs) + 1) * periodMs;
    return AppClock.instance().subscribe(() => latest.current(), next);
  }, [periodMs]);
}
