/** Names a native advert slot whose load result travels in an `AdModel`. */
export enum AdLoadType {
  COMPLETED_MATCH = 'COMPLETED_MATCH',
  HOME_SCREEN_MATCH = 'HOME_SCREEN_MATCH',
  HOME_SCREEN_NEWS = 'HOME_SCREEN_NEWS',
  HOME_SCREEN_TIPSTER = 'HOME_SCREEN_TIPSTER',
  TIPSTERS_SCREEN = 'TIPSTERS_SCREEN',
}
