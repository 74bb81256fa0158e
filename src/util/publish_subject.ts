import type { Observable } from 'rxjs';
// Subject alone: the package's index brings every operator into the web bundle (the bundler keeps what is imported).
import { Subject } from 'rxjs/internal/Subject';

/**
 * A broadcast subject that survives its error events. An RxJS subject is finished by its first error, but a
 * feature stream publishes a failure and then goes on publishing later pages. So an error goes to every
 * current listener and a fresh subject takes over: read `stream` again after an error (views do, since
 * `useStream(x.stream)` runs on every render and resubscribes when the object changes).
 */
export class PublishSubject<T> {
  private subject = new Subject<T>();

  get stream(): Observable<T> {
    return this.subject;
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
