import type { Observable } from 'rxjs';
import { Subject } from 'rxjs/internal/Subject';

import { HomeController } from '../controller/home_controller';
import { LoadingStream } from '../controller/loading_stream';
import type { AdLoadType } from '../ennum/ad_load_type';
import { AdModel } from '../model/ad_model';
import type { FeaturedModel } from '../model/match_model';
import { AppException } from '../util/exception/exception';
import { PublishSubject } from '../util/publish_subject';
import { Utils } from '../util/utils';

/** A native advert's load report reaches the home feed this long after the load. */
export const MATCH_ADS_REPORT_DELAY_MS = 5000;

/** The home feed: the home reply, the ad server's banner and the load reports of the feed's advert slots. */
export class HomeStream {
  private static _homeStream: HomeStream | undefined;

  static instance(): HomeStream {
    return (HomeStream._homeStream ??= new HomeStream());
  }

  static reset(): void {
    HomeStream._homeStream = undefined;
  }

  readonly loadingStream = LoadingStream.instance();
  readonly homeController = HomeController.instance();
  private readonly featured = new PublishSubject<FeaturedModel>();
  private readonly matchAds = new Subject<AdModel>();

  get featuredStream(): Observable<FeaturedModel> {
    return this.featured.stream;
  }

  get matchAdsStream(): Observable<AdModel> {
    return this.matchAds;
  }

  /** Returns the home data, or nothing after a failure, which is published as its error text; never fails. */
  async getHomeFetured(): Promise<FeaturedModel | undefined> {
    void this.loadingStream.setLoader(true);
    try {
      const model = await this.homeController.getHomeFetured();
      this.featured.next(model);
      void this.loadingStream.setLoader(false);
      return model;
    } catch (error) {
      void this.loadingStream.setLoader(false);
      this.featured.error(String(error));
      AppException.showException(error);
      return undefined;
    }
  }

  /** Keeps the ad server's banner in `Utils.bannerAd`; a failure keeps the previous one. Never fails. */
  async getBannerAd(): Promise<void> {
    try {
      Utils.bannerAd = await this.homeController.getBannerAd();
    } catch (error) {
      AppException.showException(error);
    }
  }

  /** Publishes the slot's load result 5 seconds after the call; each call waits on its own. */
  addMatchAdsState(isLoaded: boolean, adLoadType: AdLoadType): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.matchAds.next(new AdModel(isLoaded, adLoadType));
        resolve();
      }, MATCH_ADS_REPORT_DELAY_MS);
    });
  }
}
