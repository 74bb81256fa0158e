import type { AdMobBanner, AdMobBannerSdk, AdSize, BannerAdListener } from './banner_types';
import { LocalAdNetwork } from './index';
import type { AdError, AdRequest, TestCreative } from './types';

export type * from './banner_types';

/** The standard 320 by 50 banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

const network = (): LocalAdNetwork => LocalAdNetwork.instance();

/** How long an opened banner page stays up before the stand-in user comes back. */
const OPENED_MS = 1000;

export class LocalAdMobBanner implements AdMobBanner {
  creative: TestCreative | undefined;
  private disposed = false;
  private impressed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  /** @internal the banner's view reports that it is on screen */
  shown(): void {
    if (this.disposed || this.impressed || !this.creative) return;
    this.impressed = true;
    network().record('admob', 'banner', this.adUnitId, 'impression');
    this.listener.onAdImpression?.(this);
  }

  /** @internal the user tapped the banner */
  click(): void {
    if (this.disposed || !this.creative) return;
    network().record('admob', 'banner', this.adUnitId, 'clicked');
    this.listener.onAdOpened?.(this);
    setTimeout(() => {
      if (!this.disposed) this.listener.onAdClosed?.(this);
    }, OPENED_MS);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    network().record('admob', 'banner', this.adUnitId, 'disposed');
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

function isError(value: TestCreative | AdError): value is AdError {
  return 'code' in value;
}

export const AdMobBanners: AdMobBannerSdk = {
  getAnchoredAdaptiveBannerAdSize(_orientation, width) {
    // The SDK has no size for a width it cannot fill; its adaptive height grows with the width.
    const whole = Math.trunc(width);
    if (!(whole > 0)) return Promise.resolve(undefined);
    return Promise.resolve({ width: whole, height: Math.max(50, Math.min(90, Math.round(whole * 0.15))) });
  },
  loadBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): AdMobBanner {
    const banner = new LocalAdMobBanner(adUnitId, size, listener);
    network().load('admob', 'banner', adUnitId, (result) => {
      if (banner.isDisposed) return;
      if (isError(result)) listener.onAdFailedToLoad(banner, result);
      else {
        banner.creative = result;
        listener.onAdLoaded(banner);
      }
    });
    return banner;
  },
};
