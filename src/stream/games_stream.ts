import type { Observable } from 'rxjs';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { GamesData } from '../model/games_data';
import { GamesModel, type GamesTypeModel } from '../model/games_model';
import { AppException } from '../util/exception/exception';

/** The games feature: no controller and no request, the catalogue is built into the app. */
export class GamesStream {
  private static _gamesStream: GamesStream | undefined;

  static instance(): GamesStream {
    return (GamesStream._gamesStream ??= new GamesStream());
  }

  static reset(): void {
    GamesStream._gamesStream = undefined;
  }

  private readonly subject = new BehaviorSubject<GamesTypeModel | undefined>(undefined);
  readonly gamesData = new GamesData();

  /** The latest catalogue at once, then every new one; nothing until the first call. */
  get gamesStream(): Observable<GamesTypeModel | undefined> {
    return this.subject;
  }

  /** Publishes the parsed catalogue before it returns; a bad entry publishes nothing and fails with its text. */
  getAllGames(): Promise<GamesTypeModel> {
    try {
      const model: GamesTypeModel = { trendingGames: [], adventureGames: [], otherGames: [] };
      for (const entry of this.gamesData.trendingGames) model.trendingGames?.push(GamesModel.fromJson(entry));
      for (const entry of this.gamesData.adventureGames) model.adventureGames?.push(GamesModel.fromJson(entry));
      for (const entry of this.gamesData.otherGames) model.otherGames?.push(GamesModel.fromJson(entry));
      this.subject.next(model);
      return Promise.resolve(model);
    } catch (error) {
      AppException.showException(error);
      return Promise.reject(String(error));
    }
  }
}
