import type { Observable } from 'rxjs';

import { LoadingStream } from '../controller/loading_stream';
import { MatchController } from '../controller/match_controller';
import type { FeaturedModel, Match, Matches } from '../model/match_model';
import { AppException } from '../util/exception/exception';
import { PublishSubject } from '../util/publish_subject';

/** The list of the kept record that a status fills. */
function listOf(matches: Matches, status: number): Match[] {
  return status === 0 ? matches.completed : status === 1 ? matches.started : matches.notstarted;
}

/**
 * The three match lists of the Matches tab. One record is kept for all three; every page is appended to the
 * list of its status and the kept record (the same object each time) is published on that status's subject.
 * A failure is published as its error text on all three subjects.
 */
export class MatchStream {
  private static _matchStream: MatchStream | undefined;

  static instance(): MatchStream {
    return (MatchStream._matchStream ??= new MatchStream());
  }

  static reset(): void {
    MatchStream._matchStream = undefined;
  }

  private readonly loadingStream = LoadingStream.instance();
  private readonly matchController = MatchController.instance();
  private readonly upcoming = new PublishSubject<FeaturedModel | undefined>();
  private readonly completed = new PublishSubject<FeaturedModel | undefined>();
  private readonly live = new PublishSubject<FeaturedModel | undefined>();
  featuredModel: FeaturedModel | undefined;
  // Bumped by clearData: a page asked for before its list was emptied or the record forgotten is not kept.
  private readonly generation = [0, 0, 0];

  get upcomingMatchStream(): Observable<FeaturedModel | undefined> {
    return this.upcoming.stream;
  }

  get liveMatchStream(): Observable<FeaturedModel | undefined> {
    return this.live.stream;
  }

  get completedMatchStream(): Observable<FeaturedModel | undefined> {
    return this.completed.stream;
  }

  private subjectOf(status: number): PublishSubject<FeaturedModel | undefined> | undefined {
    return status === 0 ? this.completed : status === 1 ? this.live : status === 2 ? this.upcoming : undefined;
  }

  /** Returns the page, or nothing after a failure; never fails. */
  async getMatches(status: number, offset: number): Promise<FeaturedModel | undefined> {
    void this.loadingStream.setLoader(true);
    const asked = this.generation[status];
    try {
      const page = await this.matchController.getMatches(status, offset);
      const subject = this.subjectOf(status);
      if (subject && asked === this.generation[status]) {
        // A reply without match lists (an envelope that says "fail") is treated as a failed request.
        const kept = this.featuredModel?.matches;
        if (!page.matches || (this.featuredModel && !kept)) throw new AppException('Unknow error', 0);
        if (!this.featuredModel || !kept) this.featuredModel = page;
        else listOf(kept, status).push(...listOf(page.matches, status));
        subject.next(this.featuredModel);
      }
      void this.loadingStream.setLoader(false);
      return page;
    } catch (error) {
      void this.loadingStream.setLoader(false);
      const text = String(error);
      this.upcoming.error(text);
      this.live.error(text);
      this.completed.error(text);
      AppException.showException(error);
      return undefined;
    }
  }

  /** 0, 1 or 2 empties that status's list of the kept record; any other value forgets the record. */
  clearData(status: number): void {
    if (status === 0 || status === 1 || status === 2) {
      this.generation[status] = (this.generation[status] ?? 0) + 1;
      if (this.featuredModel?.matches) listOf(this.featuredModel.matches, status).length = 0;
    } else {
      for (let i = 0; i < this.generation.length; i++) this.generation[i] = (this.generation[i] ?? 0) + 1;
      this.featuredModel = undefined;
    }
  }
}
