import { PublishSubject } from './publish_subject';

describe('PublishSubject', () => {
  it('hands its error to every listener and goes on publishing on the same stream', () => {
    const subject = new PublishSubject<number>();
    const stream = subject.stream;
    const seen: unknown[] = [];
    stream.subscribe({ next: (v) => seen.push(v), error: (e: unknown) => seen.push(`error ${String(e)}`) });
    subject.next(1);
    subject.error('down');
    // A listener that follows the stream again at once misses nothing published after the error.
    stream.subscribe({ next: (v) => seen.push(v) });
    subject.next(2);
    expect(subject.stream).toBe(stream);
    expect(seen).toEqual([1, 'error down', 2]);
  });
});
