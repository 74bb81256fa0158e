import { FavoritesModel } from '../model/favorites_model';
import { Constant } from '../util/constant';
import { AppException } from '../util/exception/exception';
import { NetworkAPICall } from '../util/network/network';

/** The path of the favourites request: its query names the favourite ids in list order, joined by ", ". */
export function favouritesPath(sorting: number, ids: readonly string[]): string {
  // The ids come from the device store: each is encoded, so a damaged one can only ever be an id.
  const idText = ids.map((id) => encodeURIComponent(id)).join(', ');
  return `tips/favorites?${Constant.sorting}=${sorting}&${Constant.offset}=0&${Constant.limit}=25&tipstersId=${idText}`;
}

/** The full records of the favourite experts, first 25 only. */
export class FavouriteController {
  private static favouriteController: FavouriteController | undefined;

  static instance(): FavouriteController {
    return (FavouriteController.favouriteController ??= new FavouriteController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getFavourite(sorting: number): Promise<FavoritesModel> {
    try {
      const json = await this.networkAPICall.post(favouritesPath(sorting, Constant.favouriteItemList), {}, {});
      return FavoritesModel.fromJson(json);
    } catch (error) {
      return AppException.exceptionHandler(error);
    }
  }
}
