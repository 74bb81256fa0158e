import { useEffect } from 'react';

import { orientation } from '../../platform/orientation';
import { playQuizUrl } from '../../res/web_pages';
import { FullScreenWebPage } from '../games/custom_game_play_web_screen';
import { useScreenName } from '../../util/use_screen_name';

function showUnderTransparentBar(): void {
  orientation.setStatusBarColor('transparent');
}

/** The outside quiz site, full screen under a transparent status bar. */
export function PlayQuizScreen() {
  useScreenName('PlayQuizScreen');
  useEffect(() => {
    return () => orientation.setStatusBarColor('black');
  }, []);
  // After every render and again at each page callback: a page may have changed it meanwhile.
  useEffect(showUnderTransparentBar);
  return <FullScreenWebPage url={playQuizUrl()} testID="playQuiz" onPageCallback={showUnderTransparentBar} />;
}
