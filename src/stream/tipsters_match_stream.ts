import { Observable } from 'rxjs/internal/Observable';

import { TipstersMatchController } from '../controller/tipsters_match_controller';
import type { Match } from '../model/match_model';
import type { TipsterMatchesModel } from '../model/tipster_matches_model';
import { KeyedFailure, type Keyed } from '../util/keyed_reply';
import { fullPage } from '../util/pager';
import { PagedStream } from './paged_stream';

/** The teams of a page's matches added up; a match without its teams list counts none. */
export function teamsOnPage(page: TipsterMatchesModel): number {
  return page.tipstersTeams.reduce((sum, match) => sum + (match.teams?.length ?? 0), 0);
}

/** The Matches tab's stop rule: another page may follow while a page has matches whose teams make a full page. */
export const hasMoreMatches = fullPage<TipsterMatchesModel>((page) => (page.tipstersTeams.length === 0 ? 0 : teamsOnPage(page)));

/** An expert's completed matches: every page loaded since the last clear, kept as one model. */
export class TipstersMatchStream {
  private static _tipstersMatchStream: TipstersMatchStream | undefined;

  static instance(): TipstersMatchStream {
    return (TipstersMatchStream._tipstersMatchStream ??= new TipstersMatchStream());
  }

  static reset(): void {
    TipstersMatchStream._tipstersMatchStream = undefined;
  }

  private readonly tipstersMatchController = TipstersMatchController.instance();
  private readonly paged = new PagedStream<TipsterMatchesModel, Match>((model) => model.tipstersTeams);
  private keptFor: number | undefined;

  /**
   * The list's publications with the expert the list belongs to; a failure is a `KeyedFailure` of that expert, so
   * another expert's profile passes it over.
   */
  readonly tipstersMatchReplies = new Observable<Keyed<number | undefined, TipsterMatchesModel | undefined>>((subscriber) =>
    this.paged.stream.subscribe({
      next: (model) => subscriber.next({ key: this.keptFor, model }),
      error: (error: unknown) => subscriber.error(new KeyedFailure(this.keptFor, error)),
    }),
  );

  get tipstersMatchStream(): Observable<TipsterMatchesModel | undefined> {
    return this.paged.stream;
  }

  get tipsterMatches(): TipsterMatchesModel | undefined {
    return this.paged.kept;
  }

  /** The expert whose matches the list holds (or is loading); absent after a clear. */
  get tipsterId(): number | undefined {
    return this.keptFor;
  }

  /** Returns the page alone, or nothing after a failure; never fails. */
  getTipsters(tipsterId: number, offset: number): Promise<TipsterMatchesModel | undefined> {
    // One list serves every profile: another expert's pages never join this one's.
    if (this.keptFor !== tipsterId) {
      this.paged.clearData();
      this.keptFor = tipsterId;
    }
    return this.paged.loadPage(offset, () => this.tipstersMatchController.getTipsterMatch(tipsterId, offset));
  }

  clearData(): void {
    this.paged.clearData();
    this.keptFor = undefined;
  }
}
