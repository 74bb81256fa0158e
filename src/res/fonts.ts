import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_500Medium } from '@expo-google-fonts/oswald/500Medium';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';

import { Logger } from '../util/logger';

/** The family names the app's styles ask for. "CircularStd" is not an open font: DM Sans, of a similar geometric shape, stands in. */
export type FontFamily = 'CircularStd' | 'Roboto' | 'anton' | 'oswald';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

type Faces = Partial<Record<FontWeight, number>>;

// The web font loader declares no weight per face, so each weight is registered as a family of its own
// ("CircularStd_700") and styles pick the face by weight instead of letting the platform fake a bold.
const FACES: Record<FontFamily, Faces> = {
  CircularStd: { 400: DMSans_400Regular, 500: DMSans_500Medium, 600: DMSans_600SemiBold, 700: DMSans_700Bold },
  Roboto: { 400: Roboto_400Regular, 500: Roboto_500Medium, 700: Roboto_700Bold },
  anton: { 400: Anton_400Regular },
  oswald: { 400: Oswald_400Regular, 500: Oswald_500Medium },
};

function faceName(family: FontFamily, weight: FontWeight): string {
  return weight === 400 ? family : `${family}_${weight}`;
}

function toWeight(weight: TextStyle['fontWeight'] | number | undefined): FontWeight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n)) return 400;
  return Math.min(900, Math.max(100, Math.round(n / 100) * 100)) as FontWeight;
}

/** The faces the first screens (splash, onboarding) draw with: the only ones start-up waits for. */
const FIRST_SCREEN: readonly (readonly [FontFamily, FontWeight])[] = [
  ['CircularStd', 400],
  ['CircularStd', 500],
];

export type FontLoader = (faces: Record<string, number>) => Promise<void>;

// A face is loaded once some style asks for it, so a face no view uses is never fetched.
let loader: FontLoader | undefined;
const asked = new Map<string, number>();
const requested = new Set<string>();

function load(faces: Record<string, number>): Promise<void> {
  for (const name of Object.keys(faces)) requested.add(name);
  return loader ? loader(faces) : Promise.resolve();
}

function want(name: string, source: number): void {
  if (requested.has(name) || asked.has(name)) return;
  if (!loader) {
    asked.set(name, source);
    return;
  }
  load({ [name]: source }).catch((error: unknown) => Logger.log(`Font ${name} could not be loaded: ${String(error)}`));
}

/** The registered family name of the nearest loaded face (the heavier one on a tie); asks for it to be loaded. */
export function fontFace(family: FontFamily, weight?: TextStyle['fontWeight'] | number): string {
  const wanted = toWeight(weight);
  const faces = FACES[family];
  const loaded = (Object.keys(faces).map(Number) as FontWeight[]).sort((a, b) => a - b);
  let best = loaded[0] ?? 400;
  for (const w of loaded) if (Math.abs(w - wanted) <= Math.abs(best - wanted)) best = w;
  const name = faceName(family, best);
  const source = faces[best];
  if (source !== undefined) want(name, source);
  return name;
}

/**
 * Start-up hands over the platform's loader. The returned promise covers the first screens' faces only; the
 * faces other styles have asked for so far load meanwhile, and later ones as they are asked for.
 */
export function startFontLoading(platformLoader: FontLoader): Promise<void> {
  loader = platformLoader;
  const first: Record<string, number> = {};
  for (const [family, weight] of FIRST_SCREEN) {
    const source = FACES[family][weight];
    if (source !== undefined) first[faceName(family, weight)] = source;
  }
  const rest = Object.fromEntries([...asked].filter(([name]) => !(name in first)));
  asked.clear();
  const firstLoad = load(first);
  if (Object.keys(rest).length > 0) {
    load(rest).catch((error: unknown) => Logger.log(`Fonts could not be loaded: ${String(error)}`));
  }
  return firstLoad;
}

/** The faces asked to load so far, by registered name. */
export function requestedFaces(): string[] {
  return [...requested];
}
