/*
 * Gathers the app's colours, font faces and a few sizes into one plain object, which also carries
 * the theme that React Navigation expects. The colours come from AppColors and the navigation
 * faces from fontFace; build puts them together. The getter on AppTheme runs build on the first
 * read and hands out the same object from then on. Nothing here applies a value to a view: whoever
 * draws has to read it from the object.
 */
import type { Theme } from '@react-navigation/native';

import { AppColors } from '../res/colors';
import { fontFace } from '../res/fonts';

/** The one theme of the app: dark, with "CircularStd" as its font. */
export interface AppThemeData {
  /**
   * This and the font family are literal types, so the compiler rejects any other value; a second
   * theme would need them widened first.
   */
  brightness: 'dark';
  fontFamily: 'CircularStd';
  /** The navigation container's theme. */
  navigation: Theme;
  /**
   * In build this field, the next two and the navigation background all take AppColors.background;
   * changing one there leaves the others as they were.
   */
  scaffoldBackground: string;
  background: string;
  card: string;
  divider: string;
  /**
   * These roles do not mirror the fields above: build fills both surface and background here from
   * AppColors.surface, and primary is black, while the navigation theme's primary is green.
   */
  colorScheme: {
    primary: string;
    primaryVariant: string;
    secondary: string;
    secondaryVariant: string;
    surface: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onError: string;
    onSurface: string;
    onBackground: string;
  };
  /** Touch feedback draws nothing. */
  splash: string;
  highlight: string;
  tabIndicator: string;
  cursor: string;
  selectionHandle: string;
  icon: string;
  appBar: { background: string; icon: string };
  tabBar: { indicatorSize: 'label'; selectedLabel: string; unselectedLabel: string; labelSize: number };
  /**
   * The selected label differs in size as well as colour, 14 against 12; the tab bar above has one
   * labelSize for both states and tells them apart by colour alone.
   */
  bottomNavigation: { selectedLabel: string; selectedSize: number; unselectedLabel: string; unselectedSize: number };
  dialog: { title: { fontSize: number; fontWeight: '700'; color: string }; content: { fontSize: number; color: string } };
  textField: { label: string; focusedUnderline: string; topRadius: number };
  chip: {
    background: string;
    disabled: string;
    selected: string;
    secondarySelected: string;
    label: string;
    secondaryLabel: string;
    shape: 'stadium';
    padding: number;
    labelPaddingHorizontal: number;
  };
  textTheme: { headline: string; headline6: string; subtitle: string; body: string };
  primaryTextTheme: { headline1: string; headline2: string };
}

/**
 * Each call makes a new object. Readers should go through AppTheme.darkTheme, so that code
 * comparing themes by reference sees no change between reads.
 */
function build(): AppThemeData {
  // Fixes the family so that the navigation fonts only name a weight. The weight is chosen through
  // the face itself, which is why each fontWeight below stays 'normal'; bold and heavy share the
  // 700 face.
  const face = (weight: number) => fontFace('CircularStd', weight);
  return {
    brightness: 'dark',
    fontFamily: 'CircularStd',
    navigation: {
      dark: true,
      colors: {
        primary: AppColors.green,
        background: AppColors.background,
        card: AppColors.background,
        text: AppColors.offWhite,
        border: AppColors.divider,
        notification: AppColors.red,
      },
      fonts: {
        regular: { fontFamily: face(400), fontWeight: 'normal' },
        medium: { fontFamily: face(500), fontWeight: 'normal' },
        bold: { fontFamily: face(700), fontWeight: 'normal' },
        heavy: { fontFamily: face(700), fontWeight: 'normal' },
      },
    },
    scaffoldBackground: AppColors.background,
    background: AppColors.background,
    card: AppColors.background,
    divider: AppColors.divider,
    colorScheme: {
      primary: AppColors.black,
      primaryVariant: AppColors.black,
      secondary: AppColors.red,
      secondaryVariant: AppColors.green,
      surface: AppColors.surface,
      background: AppColors.surface,
      error: AppColors.error,
      onPrimary: AppColors.black,
      onSecondary: AppColors.black,
      onError: AppColors.black,
      onSurface: AppColors.white,
      onBackground: AppColors.white,
    },
    splash: AppColors.transparent,
    highlight: AppColors.transparent,
    tabIndicator: AppColors.green,
    cursor: AppColors.offWhite,
    selectionHandle: AppColors.green,
    icon: AppColors.offWhite,
    appBar: { background: AppColors.background, icon: AppColors.offWhite },
    tabBar: { indicatorSize: 'label', selectedLabel: AppColors.green, unselectedLabel: AppColors.darkGrey, labelSize: 14 },
    bottomNavigation: { selectedLabel: AppColors.offWhite, selectedSize: 14, unselectedLabel: AppColors.darkGrey, unselectedSize: 12 },
    dialog: {
      title: { fontSize: 18, fontWeight: '700', color: AppColors.offWhite },
      content: { fontSize: 17, color: AppColors.offWhite },
    },
    textField: { label: AppColors.offWhite, focusedUnderline: AppColors.offWhite, topRadius: 4 },
    chip: {
      background: AppColors.background,
      disabled: AppColors.red,
      selected: AppColors.green,
      secondarySelected: AppColors.green,
      label: AppColors.red,
      secondaryLabel: AppColors.black,
      shape: 'stadium',
      padding: 4,
      labelPaddingHorizontal: 8,
    },
    textTheme: { headline: AppColors.offWhite, headline6: AppColors.green, subtitle: AppColors.offWhite, body: AppColors.offWhite },
    primaryTextTheme: { headline1: AppColors.background, headline2: AppColors.darkGrey },
  };
}

/**
 * Private to this module and undefined until the getter is first read.
 */
let darkTheme: AppThemeData | undefined;

export const AppTheme = {
  /** Built on first use and never changed. */
  get darkTheme(): AppThemeData {
    // The assignment runs only while the variable is undefined, so build is called once. All
    // readers share the result and it is not frozen: a write to one of its fields would show up
    // everywhere.
    return (darkTheme ??= build());
  },
};
