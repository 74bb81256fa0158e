import { AdMob, type AdError, type AppOpenAd } from '../platform/ads';
import { AdUnitId } from '../res/ad_ids';
import { Logger } from '../util/logger';

function errorText(error: AdError): string {
  return `${error.domain} ${error.code}: ${error.message}`;
}

/** Holds one app-open advert and shows it when the app comes back to the foreground. */
export class AppOpenAdManager {
  /** True from the moment an app-open advert is on screen until it is dismissed or fails to show. */
  static isShowingAd = false;

  appOpenAd: AppOpenAd | undefined;
  // The advert on screen keeps its handlers; a newer one loaded meanwhile must not release it.
  private showing: AppOpenAd | undefined;

  /** The root view reads the shared flag through its manager. */
  get isShowingAd(): boolean {
    return AppOpenAdManager.isShowingAd;
  }

  /** Starts a load; whichever load finishes last is the advert held. */
  async loadAd(adUnitId: string): Promise<void> {
    AdMob.loadAppOpen(adUnitId, {}, {
      onAdLoaded: (ad) => {
        const replaced = this.appOpenAd;
        this.appOpenAd = ad;
        // An advert nobody will show any more is released, unless it is the one on screen.
        if (replaced && replaced !== ad && replaced !== this.showing) replaced.dispose();
      },
      onAdFailedToLoad: (error) => Logger.log(`AppOpenAd failed to load: ${errorText(error)}`),
    });
  }

  /** Shows the held advert, or starts a load when there is none. */
  showAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (!ad) {
      void this.loadAd(AdUnitId.adMobAppOpenAdUnitId);
      return;
    }
    // One app-open advert at a time: a second show would fail onto the handlers of the one on screen.
    if (AppOpenAdManager.isShowingAd) return;
    const done = (shown: AppOpenAd) => {
      AppOpenAdManager.isShowingAd = false;
      shown.dispose();
      if (this.showing === shown) this.showing = undefined;
      if (this.appOpenAd === shown) this.appOpenAd = undefined;
    };
    // The handlers are in place before the network can report anything.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        AppOpenAdManager.isShowingAd = true;
        this.showing = shown;
        Logger.log(`${String(shown)} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        Logger.log(`${String(shown)} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
        done(shown);
      },
      onAdDismissedFullScreenContent: (shown) => {
        Logger.log(`${String(shown)} onAdDismissedFullScreenContent`);
        done(shown);
        void this.loadAd(AdUnitId.adMobAppOpenAdUnitId);
      },
    };
    ad.show().catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  }
}
