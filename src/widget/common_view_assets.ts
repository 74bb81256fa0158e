// The pictures the common views draw, by the asset path the app names them with.
export const COMMON_VIEW_ASSETS: Readonly<Record<string, number>> = {
  'assets/image/empty_layout.png': require('../../assets/image/empty_layout.png'),
  'assets/image/ic_player.png': require('../../assets/image/ic_player.png'),
  'assets/image/ic_platform_youtube.png': require('../../assets/image/ic_platform_youtube.png'),
  'assets/image/ic_platform_telegram.png': require('../../assets/image/ic_platform_telegram.png'),
  'assets/image/ic_platform_web.png': require('../../assets/image/ic_platform_web.png'),
  'assets/image/ic_platform_individual.png': require('../../assets/image/ic_platform_individual.png'),
};
