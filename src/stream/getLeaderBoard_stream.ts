import { GetLeaderBoardController } from '../controller/getLeaderBoard_controller';
import type { GetLeaderBoardModel, WinnersDetail } from '../model/getLeaderBoard_model';
import { PagedStream, type MergePage } from './paged_stream';

/** A leaderboard whose first page has fewer rows than this is shown as empty: it has no podium to fill. */
export const MIN_LEADERBOARD_ROWS = 4;

// The rule applies to the first page only: a short later page still holds the last users, so it is appended.
const firstPage: MergePage<GetLeaderBoardModel> = (_kept, page) => (page.winnersDetails.length < MIN_LEADERBOARD_ROWS ? { ...page, winnersDetails: [] } : page);

/** The leaderboard of the open match quiz, page by page: every page is added to the kept list and published. */
export class GetLeaderBoardStream {
  private static _square: GetLeaderBoardStream | undefined;

  static instance(): GetLeaderBoardStream {
    return (GetLeaderBoardStream._square ??= new GetLeaderBoardStream());
  }

  static reset(): void {
    GetLeaderBoardStream._square = undefined;
  }

  readonly controller = GetLeaderBoardController.instance();
  readonly paged = new PagedStream<GetLeaderBoardModel, WinnersDetail>((model) => model.winnersDetails);

  /** The kept leaderboard, or an error text. Read it on every render: after an error a fresh subject takes over. */
  get leaderBoardStream() {
    return this.paged.stream;
  }

  /** The page's own reply, or nothing after a failure (published as its error text). Never fails. */
  getLeaderBoardData(mid: number, offset: number): Promise<GetLeaderBoardModel | undefined> {
    return this.paged.loadPage(offset, () => this.controller.getLeaderBoardApi(mid, offset), offset === 0 ? firstPage : this.paged.append);
  }

  clearData(): void {
    this.paged.clearData();
  }
}
