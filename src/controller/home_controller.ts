/*
 * Loads the two things the home screen starts from, the match feed and a banner ad, each with its
 * own request and model. The calls do not depend on each other, so one can fail while the other
 * succeeds.
 */
import { BannerAd } from '../model/banner_ad';
import { FeaturedModel } from '../model/match_model';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { NetworkAPICall } from '../util/network/network';

/** The home feed and the ad server's banner. */
export class HomeController {
  private static _homeController: HomeController | undefined;

  static instance(): HomeController {
    return (HomeController._homeController ??= new HomeController());
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  async getHomeFetured(): Promise<FeaturedModel> {
    try {
      const json = await this.networkAPICall.post('tips/home', { matchStatus: '0' }, { tk: '' });
      return FeaturedModel.fromJson(json);
    } catch (error) {
      // Logged before the handler runs, so the log shows the error as it was caught.
      Logger.log(`Error ==> ${String(error)}`);
      return AppException.exceptionHandler(error);
    }
  }

  async getBannerAd(): Promise<BannerAd> {
    try {
      // Awaiting inside the try matters: a rejected ad request is caught here too, along with
      // parsing errors.
      return BannerAd.fromJson(await this.networkAPICall.getAd());
    } catch (error) {
      Logger.log(`Error ==> ${String(error)}`);
      return AppException.exceptionHandler(error);
    }
  }
}
