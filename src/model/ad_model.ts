import type { AdLoadType } from '../ennum/ad_load_type';

/** Whether one native advert slot loaded. */
export class AdModel {
  constructor(
    readonly isLoaded: boolean,
    readonly adLoadType: AdLoadType,
  ) {}
}
