import type { Observable } from 'rxjs';

import { FavouriteController } from '../controller/favorite_controller';
import type { FavoritesModel } from '../model/favorites_model';
import { LatestReply } from '../util/latest_reply';
import { PublishSubject } from '../util/publish_subject';

/** The favourite experts' records for the favourites page, whoever asked for them. */
export class FavouriteStream {
  private static _fav: FavouriteStream | undefined;

  static instance(): FavouriteStream {
    return (FavouriteStream._fav ??= new FavouriteStream());
  }

  static reset(): void {
    FavouriteStream._fav = undefined;
  }

  private readonly subject = new PublishSubject<FavoritesModel>();
  private readonly favouriteController = FavouriteController.instance();
  // A removal asks again while the first request may still be out: an older reply never replaces a newer one.
  private readonly latest = new LatestReply();

  /** Read it again after an error: a fresh subject takes over. */
  get favouriteStreams(): Observable<FavoritesModel> {
    return this.subject.stream;
  }

  /**
   * Publishes the reply and completes with nothing. A failure is published as the error's text, so the page
   * does not wait for ever, and fails the returned promise.
   */
  async getFevourites(sorting: number): Promise<FavoritesModel | undefined> {
    const ticket = this.latest.ticket();
    try {
      const model = await this.favouriteController.getFavourite(sorting);
      if (this.latest.accept(ticket)) this.subject.next(model);
      return undefined;
    } catch (error) {
      if (this.latest.accept(ticket)) this.subject.error(String(error));
      throw error;
    }
  }
}
