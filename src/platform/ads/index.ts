import type {
  AdError,
  AdEvent,
  AdFill,
  AdFormat,
  AdMobSdk,
  AdNetwork,
  AdPresenter,
  AdRequest,
  AppOpenAd,
  FacebookAudienceNetworkSdk,
  FacebookInterstitialListener,
  FullScreenContentCallback,
  InterstitialAd,
  LoadCallback,
  NativeAd,
  RewardedAd,
  RewardItem,
  ShowingAd,
  TestCreative,
} from './types';

export type * from './types';

const ERRORS: Record<'noFill' | 'networkError' | 'invalidUnit', (network: AdNetwork) => AdError> = {
  noFill: (network) =>
    network === 'admob'
      ? { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' }
      : { code: 1001, domain: 'com.facebook.ads', message: 'No fill' },
  networkError: (network) =>
    network === 'admob'
      ? { code: 2, domain: 'com.google.android.gms.ads', message: 'Network error.' }
      : { code: 1000, domain: 'com.facebook.ads', message: 'Network Error' },
  invalidUnit: (network) =>
    network === 'admob'
      ? { code: 1, domain: 'com.google.android.gms.ads', message: 'Invalid request: missing ad unit id.' }
      : { code: 1011, domain: 'com.facebook.ads', message: 'Invalid placement id' },
};

const FORMAT_NAMES: Record<AdFormat, string> = {
  interstitial: 'Interstitial',
  rewarded: 'Rewarded video',
  banner: 'Banner',
  native: 'Native advanced',
  appOpen: 'App open',
};

/** After this long on screen an advert nobody closes closes itself (the stand-in user watched it through). */
const AUTO_CLOSE_MS = 2000;

/**
 * The local ad network: answers loads of either network with test creatives after a short delay, or with the
 * failure it was set to give, and reports the events the SDKs report. Nothing is fetched.
 */
export class LocalAdNetwork {
  private static _localAdNetwork: LocalAdNetwork | undefined;

  static instance(): LocalAdNetwork {
    LocalAdNetwork._localAdNetwork ??= new LocalAdNetwork();
    return LocalAdNetwork._localAdNetwork;
  }

  /** Tests start each case with a fresh network and no Audience Network advert held. */
  static reset(): void {
    LocalAdNetwork._localAdNetwork = undefined;
    facebookLoaded = undefined;
  }

  /** How long a load takes to answer. */
  loadDelayMs = 300;
  readonly events: AdEvent[] = [];
  private readonly fills = new Map<string, AdFill>();
  private readonly onceFills = new Map<string, AdFill[]>();
  private presenter: AdPresenter | null = autoPresenter;
  private showing: ShowingAd | undefined;
  private creatives = 0;

  /** Every later load of this network and format answers so. */
  setFill(network: AdNetwork, format: AdFormat, fill: AdFill): void {
    this.fills.set(`${network}/${format}`, fill);
    this.onceFills.delete(`${network}/${format}`);
  }

  /** The next loads answer these, one each, then the standing setting applies again. */
  queueFills(network: AdNetwork, format: AdFormat, ...fills: AdFill[]): void {
    const key = `${network}/${format}`;
    this.onceFills.set(key, [...(this.onceFills.get(key) ?? []), ...fills]);
  }

  /** Who puts full-screen adverts on screen; null leaves them up until `showingAd` is closed by hand. */
  setPresenter(presenter: AdPresenter | null): void {
    this.presenter = presenter;
  }

  /** The full-screen advert on screen now, if any. */
  get showingAd(): ShowingAd | undefined {
    return this.showing;
  }

  count(network: AdNetwork, format: AdFormat, type: AdEvent['type']): number {
    return this.events.filter((e) => e.network === network && e.format === format && e.type === type).length;
  }

  /** @internal the SDK stand-ins below report through here */
  record(network: AdNetwork, format: AdFormat, unitId: string, type: AdEvent['type']): void {
    this.events.push({ network, format, unitId, type });
  }

  /** @internal */
  load(network: AdNetwork, format: AdFormat, unitId: string, answer: (result: TestCreative | AdError) => void): void {
    this.record(network, format, unitId, 'load');
    const key = `${network}/${format}`;
    const queued = this.onceFills.get(key);
    const fill = queued && queued.length > 0 ? (queued.shift() as AdFill) : (this.fills.get(key) ?? 'fill');
    if (fill === 'never') return;
    setTimeout(() => {
      if (unitId.trim().length === 0) {
        this.record(network, format, unitId, 'failedToLoad');
        answer(ERRORS.invalidUnit(network));
      } else if (fill === 'fill') {
        this.record(network, format, unitId, 'loaded');
        answer(this.creative(network, format));
      } else {
        this.record(network, format, unitId, 'failedToLoad');
        answer(ERRORS[fill](network));
      }
    }, this.loadDelayMs);
  }

  /** @internal puts an advert on screen; false when another one is already there. */
  present(ad: Omit<ShowingAd, 'close'> & { onClose(): void }): boolean {
    if (this.showing !== undefined) return false;
    let closed = false;
    const showing: ShowingAd = {
      network: ad.network,
      format: ad.format,
      creative: ad.creative,
      click: () => {
        if (!closed) ad.click();
      },
      earnReward: () => {
        if (!closed) ad.earnReward();
      },
      close: () => {
        if (closed) return;
        closed = true;
        if (this.showing === showing) this.showing = undefined;
        ad.onClose();
      },
    };
    this.showing = showing;
    this.presenter?.(showing);
    return true;
  }

  private creative(network: AdNetwork, format: AdFormat): TestCreative {
    this.creatives += 1;
    return {
      id: `${network}-${format}-${this.creatives}`,
      network,
      format,
      headline: `Test Ad: ${FORMAT_NAMES[format]}`,
      body: network === 'admob' ? 'This is a Google test advert.' : 'This is an Audience Network test advert.',
      callToAction: 'Learn more',
    };
  }
}

function autoPresenter(ad: ShowingAd): void {
  setTimeout(() => {
    if (ad.format === 'rewarded') ad.earnReward();
    ad.close();
  }, AUTO_CLOSE_MS);
}

const network = (): LocalAdNetwork => LocalAdNetwork.instance();

class LocalFullScreenAd<Self> {
  fullScreenContentCallback?: FullScreenContentCallback<Self>;
  protected used = false;

  constructor(
    readonly adUnitId: string,
    readonly creative: TestCreative,
    private readonly label: string,
  ) {}

  dispose(): void {
    this.used = true;
  }

  toString(): string {
    return `${this.label}(${this.adUnitId}, ${this.creative.id})`;
  }

  protected showWith(self: Self, earned?: (reward: RewardItem) => void): Promise<void> {
    const format = this.creative.format;
    const callback = this.fullScreenContentCallback;
    const failed = (message: string): void => {
      network().record('admob', format, this.adUnitId, 'failedToShow');
      callback?.onAdFailedToShowFullScreenContent?.(self, { code: 0, domain: 'com.google.android.gms.ads', message });
    };
    if (this.used) {
      // Like the SDK: an advert is shown once; a second show (or a show after dispose) fails.
      setTimeout(() => failed('The ad has already been shown or disposed.'), 0);
      return Promise.resolve();
    }
    this.used = true;
    const shown = network().present({
      network: 'admob',
      format,
      creative: this.creative,
      click: () => {
        network().record('admob', format, this.adUnitId, 'clicked');
        callback?.onAdClicked?.(self);
      },
      earnReward: () => {
        network().record('admob', format, this.adUnitId, 'rewardEarned');
        earned?.({ amount: 1, type: 'reward' });
      },
      onClose: () => {
        network().record('admob', format, this.adUnitId, 'dismissed');
        callback?.onAdDismissedFullScreenContent?.(self);
      },
    });
    if (!shown) {
      setTimeout(() => failed('Another full-screen ad is already showing.'), 0);
      return Promise.resolve();
    }
    network().record('admob', format, this.adUnitId, 'shown');
    callback?.onAdShowedFullScreenContent?.(self);
    network().record('admob', format, this.adUnitId, 'impression');
    callback?.onAdImpression?.(self);
    return Promise.resolve();
  }
}

class LocalInterstitialAd extends LocalFullScreenAd<InterstitialAd> implements InterstitialAd {
  show(): Promise<void> {
    return this.showWith(this);
  }
}

class LocalRewardedAd extends LocalFullScreenAd<RewardedAd> implements RewardedAd {
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    return this.showWith(this, (reward) => onUserEarnedReward(this, reward));
  }
}

class LocalAppOpenAd extends LocalFullScreenAd<AppOpenAd> implements AppOpenAd {
  show(): Promise<void> {
    return this.showWith(this);
  }
}

class LocalNativeAd implements NativeAd {
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly creative: TestCreative,
  ) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    network().record('admob', 'native', this.adUnitId, 'disposed');
  }
}

function isError(value: TestCreative | AdError): value is AdError {
  return 'code' in value;
}

export const AdMob: AdMobSdk = {
  initialize: () => Promise.resolve(),
  loadInterstitial(adUnitId: string, _request: AdRequest, callback: LoadCallback<InterstitialAd>): void {
    network().load('admob', 'interstitial', adUnitId, (result) => {
      if (isError(result)) callback.onAdFailedToLoad(result);
      else callback.onAdLoaded(new LocalInterstitialAd(adUnitId, result, 'InterstitialAd'));
    });
  },
  loadRewarded(adUnitId: string, _request: AdRequest, callback: LoadCallback<RewardedAd>): void {
    network().load('admob', 'rewarded', adUnitId, (result) => {
      if (isError(result)) callback.onAdFailedToLoad(result);
      else callback.onAdLoaded(new LocalRewardedAd(adUnitId, result, 'RewardedAd'));
    });
  },
  loadAppOpen(adUnitId: string, _request: AdRequest, callback: LoadCallback<AppOpenAd>): void {
    network().load('admob', 'appOpen', adUnitId, (result) => {
      if (isError(result)) callback.onAdFailedToLoad(result);
      else callback.onAdLoaded(new LocalAppOpenAd(adUnitId, result, 'AppOpenAd'));
    });
  },
  loadNative(adUnitId: string, factoryId: string, _request: AdRequest, callback: LoadCallback<NativeAd>): void {
    network().load('admob', 'native', adUnitId, (result) => {
      if (isError(result)) callback.onAdFailedToLoad(result);
      else callback.onAdLoaded(new LocalNativeAd(adUnitId, factoryId, result));
    });
  },
};

/** Audience Network keeps its one interstitial inside the SDK; the app only learns of it through the listener. */
let facebookLoaded: { placementId: string; creative: TestCreative; listener: FacebookInterstitialListener } | undefined;

export const FacebookAudienceNetwork: FacebookAudienceNetworkSdk = {
  loadInterstitialAd(placementId: string, listener: FacebookInterstitialListener): Promise<boolean> {
    network().load('facebook', 'interstitial', placementId, (result) => {
      if (isError(result)) {
        listener('ERROR', { placementId, errorCode: result.code, errorMessage: result.message });
        return;
      }
      // The latest answer replaces an advert loaded before it.
      facebookLoaded = { placementId, creative: result, listener };
      listener('LOADED', { placementId });
    });
    return Promise.resolve(true);
  },
  showInterstitialAd(delayMs = 0): Promise<boolean> {
    const loaded = facebookLoaded;
    if (loaded === undefined || network().showingAd !== undefined) return Promise.resolve(false);
    facebookLoaded = undefined;
    const { placementId, creative, listener } = loaded;
    const put = (): void => {
      const shown = network().present({
        network: 'facebook',
        format: 'interstitial',
        creative,
        click: () => {
          network().record('facebook', 'interstitial', placementId, 'clicked');
          listener('CLICKED', { placementId });
        },
        earnReward: () => undefined,
        onClose: () => {
          network().record('facebook', 'interstitial', placementId, 'dismissed');
          listener('DISMISSED', { placementId });
        },
      });
      if (!shown) {
        network().record('facebook', 'interstitial', placementId, 'failedToShow');
        listener('ERROR', { placementId, errorCode: 2001, errorMessage: 'Another ad is on screen' });
        return;
      }
      network().record('facebook', 'interstitial', placementId, 'shown');
      listener('DISPLAYED', { placementId });
      network().record('facebook', 'interstitial', placementId, 'impression');
      listener('LOGGING_IMPRESSION', { placementId });
    };
    if (delayMs > 0) setTimeout(put, delayMs);
    else put();
    return Promise.resolve(true);
  },
};

