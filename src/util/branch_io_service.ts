import { Subject } from 'rxjs/internal/Subject';

import { deepLinks, type ContentObject, type DeepLinkService, type Unsubscribe } from '../platform/deeplinks';
import { tracking, type TrackingAuthorisation, type TrackingStatus } from '../platform/tracking';
import { Logger } from './logger';

const YEAR_SECONDS = 31_536_000;
const SK_AD_NETWORK_MAX_HOURS = 72;

/** Connects the app to the deep-link and attribution service. Links are received but not acted on. */
export class BranchIoService {
  private static _branchIo: BranchIoService | undefined;

  static instance(): BranchIoService {
    return (BranchIoService._branchIo ??= new BranchIoService(deepLinks(), tracking()));
  }

  /** Tests build the service over their own layers. */
  static reset(service?: DeepLinkService, permission?: TrackingAuthorisation): BranchIoService {
    BranchIoService._branchIo?.stopListening?.();
    BranchIoService._branchIo = service ? new BranchIoService(service, permission ?? tracking()) : undefined;
    return BranchIoService.instance();
  }

  /** The text form of every link received; nothing in the app listens to it. */
  readonly linkData = new Subject<string>();
  /** The text of every session error. */
  readonly sessionErrors = new Subject<string>();
  content: ContentObject | undefined;
  private stopListening: Unsubscribe | undefined;

  private constructor(
    private readonly service: DeepLinkService,
    private readonly permission: TrackingAuthorisation,
  ) {}

  get branch(): DeepLinkService {
    return this.service;
  }

  async listenDynamicLinks(): Promise<void> {
    if (this.stopListening) return;
    this.stopListening = this.service.initSession(
      (data) => this.linkData.next(JSON.stringify(data)),
      (error) => {
        const text = `InitSession error: ${error.code} - ${error.message}`;
        Logger.log(text);
        this.sessionErrors.next(text);
      },
    );
  }

  initDeepLinkData(): void {
    try {
      const now = Date.now();
      this.content = {
        canonicalIdentifier: 'tovrin/home',
        title: 'Tovrin',
        contentDescription: 'Cricket scores and the fantasy teams of the experts',
        imageUrl: 'https://tovrin.app/icon.png',
        keywords: ['cricket', 'fantasy', 'experts'],
        publiclyIndex: true,
        locallyIndex: true,
        creationDate: now,
        expirationDate: now + YEAR_SECONDS * 1000,
        customMetadata: {
          custom_string: 'abc',
          custom_number: 12345,
          custom_bool: true,
          custom_list_number: [1, 2, 3, 4, 5],
          custom_list_string: ['a', 'b', 'c'],
        },
      };
      this.service.registerView(this.content).catch((error: unknown) => Logger.log(String(error)));
    } catch (error) {
      Logger.log(String(error));
    }
  }

  /**
   * Reads the attribution data and asks for the tracking permission. Attribution tracking is switched on only
   * where the user allowed it (or the platform has no such permission); after a refusal it stays off and the
   * advertising identifier is not read.
   */
  async requestATTTracking(): Promise<void> {
    try {
      await this.service.getFirstReferringParams();
      await this.service.getLatestReferringParams();
      await this.permission.requestTrackingAuthorization();
      const status = await this.permission.trackingAuthorizationStatus();
      if (!trackingAllowed(status)) {
        this.service.setTrackingDisabled(true);
        return;
      }
      await this.permission.advertisingIdentifier();
      this.service.setTrackingDisabled(false);
    } catch (error) {
      Logger.log(String(error));
      // Without a clear answer the user has not allowed tracking.
      this.service.setTrackingDisabled(true);
    }
  }
}

function trackingAllowed(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'notSupported';
}

/** The deep-link part of start-up: never throws, logs what went wrong and lets start-up go on. */
export async function setUpDeepLinks(): Promise<void> {
  try {
    const service = BranchIoService.instance();
    service.branch.setIOSSKAdNetworkMaxTime(SK_AD_NETWORK_MAX_HOURS);
    await service.listenDynamicLinks();
    service.initDeepLinkData();
    await service.requestATTTracking();
  } catch (error) {
    Logger.log(`BranchIoSetup Error: ${String(error)}`);
  }
}
