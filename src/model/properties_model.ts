import { defineRecord, F, type RecordOf } from '../util/json';

/**
 * The remote configuration's settings. Every one is optional; readers apply their own fallbacks. Three pairs of
 * keys differ only in letter case ("fbBannerID" / "fbBannerId" …): they are separate settings.
 */
export const Data = defineRecord({
  bannerType: F.str,
  bannerId: F.str,
  fbBannerID: F.str,
  fbInterstitialID: F.str,
  interstitialType: F.str,
  enable: F.str,
  versionNo: F.int,
  text: F.str,
  splashAds: F.bool,
  secondCoolDown: F.int,
  placementId1: F.str,
  interstitialId: F.str,
  placementId3: F.str,
  placementId2: F.str,
  forceUpdate: F.bool,
  enableDirectRating: F.str,
  placementId5: F.str,
  placementId4: F.str,
  icon: F.str,
  update: F.bool,
  message: F.str,
  sid: F.str,
  fbNativeId: F.str,
  fbNativeID: F.str,
  fbInterstitialId: F.str,
  fbBannerId: F.str,
  firstCoolDown: F.int,
  nativeId: F.str,
  uniquename1: F.str,
  uniquename2: F.str,
  uniquename3: F.str,
  uniquename4: F.str,
  uniquename5: F.str,
  cta1: F.str,
  cta2: F.str,
  cta3: F.str,
  cta4: F.str,
  cta5: F.str,
  type1: F.str,
  type2: F.str,
  type3: F.str,
  type4: F.str,
  type5: F.str,
  filepath1: F.str,
  filepath2: F.str,
  filepath3: F.str,
  filepath4: F.str,
  filepath5: F.str,
  status1: F.str,
  status2: F.str,
  status3: F.str,
  status4: F.str,
  status5: F.str,
  nativeIdV2: F.str,
  appOpenId: F.str,
});
export type Data = RecordOf<typeof Data.schema>;

/** The reply of "tips/properties". Its "status" is a text here, not a bool. */
export const PropertiesModel = defineRecord({
  result: F.str,
  data: Data.required,
  status: F.str,
});
export type PropertiesModel = RecordOf<typeof PropertiesModel.schema>;
