import type { Observable } from 'rxjs';

import { TipstersController } from '../controller/tipsters_controller';
import type { Tipster, Tipsters } from '../model/match_model';
import { PagedStream } from './paged_stream';

/** The Experts tab's list: every page loaded since the last clear, kept as one `Tipsters`. */
export class TipstersStream {
  private static _tipstersStream: TipstersStream | undefined;

  static instance(): TipstersStream {
    return (TipstersStream._tipstersStream ??= new TipstersStream());
  }

  static reset(): void {
    TipstersStream._tipstersStream = undefined;
  }

  private readonly tipstersController = TipstersController.instance();
  private readonly paged = new PagedStream<Tipsters, Tipster>((model) => model.tipsters);

  get tipstersStream(): Observable<Tipsters | undefined> {
    return this.paged.stream;
  }

  get firstPageRequests(): Observable<Promise<Tipsters | undefined>> {
    return this.paged.firstPageRequests;
  }

  get tipsters(): Tipsters | undefined {
    return this.paged.kept;
  }

  /** Returns the page alone, or nothing after a failure; never fails. */
  getTipsters(sorting: number, offset: number): Promise<Tipsters | undefined> {
    return this.paged.loadPage(offset, () => this.tipstersController.getTipsters(sorting, offset));
  }

  clearData(): void {
    this.paged.clearData();
  }
}
