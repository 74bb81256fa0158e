import type { Tipster } from '../model/match_model';
import { Constant } from './constant';
import { Logger } from './logger';
import { MySharedPreferences } from './my_shared_preferences';

/** The favourite experts kept on the device, as the hearts of every expert card change them. */
export const Favourites = {
  /** An expert's id as the favourites hold it; "" without an id. */
  idOf(tipster: Pick<Tipster, 'id'> | undefined): string {
    return tipster?.id === undefined ? '' : String(tipster.id);
  },

  isFavourite(id: string): boolean {
    return MySharedPreferences.getFavouriteItem(id);
  },

  /**
   * Removes the first equal id when the expert is a favourite, else appends it, and stores the list. Returns
   * what happened; an expert without an id cannot be told apart from another, so nothing happens to it.
   */
  toggle(id: string): 'added' | 'removed' | undefined {
    if (id.length === 0) return undefined;
    const list = Constant.favouriteItemList;
    let change: 'added' | 'removed';
    if (MySharedPreferences.getFavouriteItem(id)) {
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
      change = 'removed';
    } else {
      list.push(id);
      change = 'added';
    }
    MySharedPreferences.setFavouriteItem().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    return change;
  },
};
