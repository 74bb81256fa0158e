/*
 * Draws the games catalogue and opens a tapped game in the web player. GamesScreen subscribes to
 * GamesStream, asks it to load once mounted, and hands the value and error flag to StateView
 * together with a function that lays out the model. One animated value, running from 1 to 0,
 * slides in the adventure and grid cards together. Taps on the pages and cards all end in
 * openGame, which passes the whole game on to the player.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { GamesModel, GamesTypeModel } from '../../model/games_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { GamesStream } from '../../stream/games_stream';
import { Logger } from '../../util/logger';
import { NavigationUtils } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useStream } from '../../util/use_stream';
import { GamesCarousel } from '../../widget/games_carousel';
import { StateView } from '../../widget/state_view';
import { CustomGamePlayWebScreen } from './custom_game_play_web_screen';

const LOADING_GREY = '#B4B4B4';
/**
 * Used both between the two columns and between the rows. The cell width is computed from it, so
 * the margins and the arithmetic stay in step.
 */
const GAP = 5;
/**
 * Picks up speed early and slows down towards the end.
 */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The press handlers don't wait for the push, so a rejection is caught and logged here instead of
 * going unhandled.
 */
function openGame(game: GamesModel): void {
  NavigationUtils.push(NavigationUtils.animatedNavigateScreen(<CustomGamePlayWebScreen gamesModel={game} />)).catch((error: unknown) =>
    Logger.log(`Error ==> ${String(error)}`),
  );
}

/**
 * The picture and the Play button are separate press targets with the same action; the name and
 * description between them don't react. The 200 high picture and the 60 high row add up to the
 * carousel's height of 260, so these three numbers have to change together.
 */
const TrendingPage = memo(function TrendingPage({ game, index }: { game: GamesModel; index: number }) {
  return (
    <View style={styles.trendingPage}>
      <Pressable onPress={() => openGame(game)} testID={`games.trending.${index}.picture`}>
        <Image source={game.image1024x500 ?? undefined} style={styles.trendingPicture} contentFit="fill" />
      </Pressable>
      <View style={styles.trendingRow}>
        <View style={styles.flex}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} numberOfLines={1} ellipsizeMode="tail" testID={`games.trending.${index}.name`}>
            {game.name}
          </Text>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 400)} numberOfLines={1} ellipsizeMode="tail">
            {game.description}
          </Text>
        </View>
        <Pressable onPress={() => openGame(game)} style={styles.play} testID={`games.trending.${index}.play`} accessibilityRole="button">
          <Text style={styles.playLabel}>Play</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** A card with its picture and, at its foot, the name on a black strip cut at one line. */
const GameCard = memo(function GameCard({ game, picture, strip, style, slide, testID }: {
  game: GamesModel;
  picture: string | null;
  /**
   * Height of the black strip, 35 in the adventure row and 30 in the grid. The strip is laid over
   * the picture's foot, so it hides that part and doesn't make the card taller.
   */
  strip: number;
  /**
   * Has to size the card from outside, because the card and its picture merely flex to fill what
   * they are given.
   */
  style: object;
  /**
   * Horizontal offset shared by the cards. Animated.View follows it, so GameCard itself doesn't
   * render again for every frame.
   */
  slide: Animated.AnimatedInterpolation<number>;
  testID: string;
}) {
  return (
    <Animated.View style={[style, { transform: [{ translateX: slide }] }]}>
      <Pressable onPress={() => openGame(game)} style={styles.card} testID={testID}>
        <Image source={picture ?? undefined} style={styles.cardPicture} contentFit="cover" transition={300} placeholder={null} />
        <View style={[styles.strip, { height: strip }]}>
          <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} numberOfLines={1} ellipsizeMode="clip">
            {game.name}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/** Every games reply has something to show. */
const never = () => false;

/** The built-in games: a trending carousel, a row of adventure games and a grid of the others. */
export function GamesScreen() {
  // Follows the window, so a rotation recomputes the cell sizes and the distance of the slide.
  const { width } = useWindowDimensions();
  const games = useStream(GamesStream.instance().gamesStream);
  // The initialiser runs once, which keeps the same animated value across renders. Starting at 1
  // puts the cards a full screen width to the right on the first frame.
  const [sliding] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The rejection is dropped here because the error view goes by games.hasError, not by this
    // promise.
    GamesStream.instance()
      .getAllGames()
      .catch(() => undefined);
    // The cards enter from the right edge and rest after a second.
    const animation = Animated.timing(sliding, { toValue: 0, duration: 1000, easing: FAST_OUT_SLOW_IN, useNativeDriver: false });
    animation.start();
    // Stops the slide if the screen goes away within its one second.
    return () => animation.stop();
  }, [sliding]);

  // Turns progress into pixels: at a width of 360, 1 gives 360, 0.5 gives 180 and 0 leaves the
  // card in place.
  const slide = sliding.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const content = (model: GamesTypeModel) => {
    // At a width of 360 a cell is (360 - 5) / 2 = 177.5 wide and 177.5 / 1.6, about 111, high.
    const cellWidth = (width - GAP) / 2;
    const others = model.otherGames ?? [];
    const rows: GamesModel[][] = [];
    // Cuts the list into pairs. With an odd count slice returns a last row of one game, which
    // keeps its half width because the cell width is fixed.
    for (let i = 0; i < others.length; i += 2) rows.push(others.slice(i, i + 2));
    // The adventure row can be a FlatList inside this ScrollView because the two scroll along
    // different axes. The grid is made of plain views, so its cells are all mounted at once. Cell
    // ids count through the whole grid: row 3, column 1 is 2 * 3 + 1 = 7. Missing lists are drawn
    // as empty ones under their titles.
    return (
      <ScrollView {...noGlow} testID="games.list">
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.title]}>Trending Games</Text>
        <GamesCarousel
          items={model.trendingGames ?? []}
          width={width}
          height={260}
          viewportFraction={0.94}
          autoPlayIntervalMs={5000}
          autoPlayAnimationMs={800}
          renderItem={(game, index) => <TrendingPage game={game} index={index} />}
          testID="games.trending"
        />
        <Text style={[Style.pureWhiteStyle(UITheme.fSize_14(), 500), styles.title]}>Adventure Games</Text>
        <FlatList
          {...noGlow}
          horizontal
          style={styles.adventureRow}
          data={model.adventureGames ?? []}
          keyExtractor={(game, index) => game.url ?? String(index)}
          renderItem={({ item, index }) => (
            <GameCard game={item} picture={item.image512x512} strip={35} style={styles.adventureCard} slide={slide} testID={`games.adventure.${index}`} />
          )}
          testID="games.adventure"
        />
        <View testID="games.grid">
          {rows.map((row, r) => (
            <View key={r} style={[styles.gridRow, r > 0 ? styles.gridGap : undefined]}>
              {row.map((game, c) => (
                <GameCard
                  key={game.url ?? c}
                  game={game}
                  picture={game.image600x492}
                  strip={30}
                  style={[{ width: cellWidth, height: cellWidth / 1.6 }, c > 0 ? styles.gridColumnGap : undefined]}
                  slide={slide}
                  testID={`games.grid.${2 * r + c}`}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  };

  // The app bar stays outside StateView, so it remains visible whatever state the catalogue is in.
  return (
    <View style={styles.screen} testID="games">
      <View style={styles.appBar}>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_20(), 700)}>Games</Text>
      </View>
      <StateView value={games.value} hasError={games.hasError} isEmpty={never} emptyText="" testID="games">
        {content}
      </StateView>
    </View>
  );
}

/**
 * The card clips its overflow, which makes the strip follow the rounded corners. The grey behind
 * the trending picture shows until the image covers it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: AppColors.black },
  flex: { flex: 1 },
  title: { marginHorizontal: 10, marginVertical: 8 },
  trendingPage: { flex: 1, paddingHorizontal: 4 },
  trendingPicture: { height: 200, width: '100%', borderRadius: 6, backgroundColor: LOADING_GREY },
  trendingRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  play: { minWidth: 100, minHeight: 33, borderRadius: 4, backgroundColor: AppColors.green, alignItems: 'center', justifyContent: 'center' },
  playLabel: { color: '#EEEEEE', fontSize: 14 },
  adventureRow: { height: 200 },
  adventureCard: { width: 140, marginBottom: 10, marginRight: 8 },
  card: { flex: 1, borderRadius: 7, elevation: 3, overflow: 'hidden', backgroundColor: '#1B1B1B' },
  cardPicture: { flex: 1, borderRadius: 4 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  gridRow: { flexDirection: 'row' },
  gridGap: { marginTop: GAP },
  gridColumnGap: { marginLeft: GAP },
});
