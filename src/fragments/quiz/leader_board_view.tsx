/*
 * Draws a banner with the user's quiz points over decorative pictures, and a pressable picture
 * that pushes the leaderboard screen. Sizes derive from the screen width and are worked out once
 * per mount, while fixed offsets and spacing live in the style sheet.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LeaderBoardScreen } from '../../screens/leaderBoard';
import { Style } from '../../res/style';
import { Logger } from '../../util/logger';
import { NavigationUtils } from '../../util/navigation_utils';
import { UITheme } from '../../util/ui_theme';

/**
 * The bundler resolves each require from its literal path, so these cannot be built at run time
 * and must match the asset file names letter for letter.
 */
const PICTURES = {
  ground: require('../../../assets/image/leaderboardrec.png'),
  halfCircle: require('../../../assets/image/harfcircle.png'),
  circle: require('../../../assets/image/cirlcle.png'),
  star: require('../../../assets/image/Star.png'),
  leader: require('../../../assets/image/leadericon.png'),
};

export interface LeaderBoardViewProps {
  totalPoints: number;
  matchId: number;
}

/** The quiz tab's points banner; its leaderboard picture, and only that, opens the match's leaderboard. */
export function LeaderBoardView({ totalPoints, matchId }: LeaderBoardViewProps) {
  // With no dependencies, the sizes are those of the first render, so UITheme has to be
  // initialised before it. At a width of 400 the banner is 80 high, the half circle 120 by 60, the
  // circle 64 and the leaderboard picture 56.
  const look = useMemo(() => {
    const sw = UITheme.screenWidth;
    return {
      banner: { height: 0.2 * sw, marginHorizontal: 2 * UITheme.blockSizeHorizontal },
      halfCircle: { width: 0.3 * sw, height: 0.15 * sw },
      circle: { width: 0.16 * sw, height: 0.16 * sw },
      leader: { width: 0.14 * sw, height: 0.14 * sw },
      label: Style.pureWhiteStyle(UITheme.fSize_12(), 500),
      points: Style.pureWhiteStyle(UITheme.fSize_20(), 700),
    };
  }, []);
  // The screen is created on press, with the match id of the latest render. A rejected navigation
  // is logged here and does not become an unhandled rejection.
  const open = () => {
    NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<LeaderBoardScreen matchId={matchId} />)).catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
  };
  return (
    <View style={[styles.banner, look.banner]} testID="quizPoints">
      <Image source={PICTURES.ground} style={[StyleSheet.absoluteFill, styles.fill]} resizeMode="stretch" />
      <Image source={PICTURES.halfCircle} style={[styles.halfCircle, look.halfCircle]} resizeMode="contain" />
      <Image source={PICTURES.circle} style={[styles.circle, look.circle]} resizeMode="contain" />
      <View style={styles.left}>
        <Text style={look.label}>Total Points</Text>
        <View style={styles.pointsRow}>
          <Image source={PICTURES.star} style={styles.star} />
          <Text style={look.points} testID="quizPoints.total">
            {String(totalPoints)}
          </Text>
        </View>
      </View>
      <Pressable onPress={open} testID="quizPoints.leaderboard" accessibilityRole="button" accessibilityLabel="Leaderboard">
        <Image source={PICTURES.leader} style={look.leader} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The ground and both circles are positioned absolutely, so `space-between` acts only on the
 * points block and the leaderboard picture. The circle starts 10 above the banner, and the hidden
 * overflow cuts that part off.
 */
const styles = StyleSheet.create({
  // A picture's own size would otherwise win over the absolute fill in a browser.
  fill: { width: '100%', height: '100%' },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, overflow: 'hidden', paddingHorizontal: 16, marginVertical: 8 },
  halfCircle: { position: 'absolute', bottom: 0, left: '35%' },
  circle: { position: 'absolute', top: -10, right: '22%' },
  left: { justifyContent: 'center' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  star: { width: 20, height: 20, marginRight: 6 },
});
