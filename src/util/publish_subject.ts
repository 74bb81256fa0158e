// Subject and Observable alone: the package's index brings every operator into the web bundle (the bundler keeps what is imported).
import { Observable } from 'rxjs/internal/Observable';
import { Subject } from 'rxjs/internal/Subject';

/**
 * A broadcast subject that survives its error events. An RxJS subject is finished by its first error, but a
 * feature stream publishes a failure and then goes on publishing later pages. So an error goes to every
 * current listener and a fresh subject takes over behind the one `stream`, which stays the same for good: a
 * listener that subscribes again on the error (as `useStream` does, at once) misses nothing published after it.
 */
export class PublishSubject<T> {
  private subject = new Subject<T>();
  private readonly follower = new Observable<T>((subscriber) => this.subject.subscribe(subscriber));

  get stream(): Observable<T> {
    return this.follower;
  }

  next(value: T): void {
    this.subject.next(value);
  }

  error(error: unknown): void {
    const finished = this.subject;
    this.subject = new Subject<T>();
    finished.error(error);
  }
}
