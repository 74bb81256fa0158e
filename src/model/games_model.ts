import { asObject, optStr } from '../util/json';

/** Catalogue key of each field, in the catalogue's order (case matters). */
const KEYS = {
  name: 'Name',
  description: 'Description',
  url: 'URL',
  category: 'Category',
  orientation: 'Orientation',
  image600x492: '600x492',
  image310x150: '310x150',
  image1024x500: '1024x500',
  image512x512: '512x512',
  screen1: 'Screen 1',
  screen2: 'Screen 2',
  screen3: 'Screen 3',
} as const;

type Field = keyof typeof KEYS;
const FIELDS = Object.keys(KEYS) as Field[];

/** One game of the built-in catalogue. */
export type GamesModel = { [K in Field]: string | null };

export const GamesModel = {
  /** A value that is neither text nor absent fails the whole entry. */
  fromJson(json: unknown): GamesModel {
    const object = asObject(json, 'game');
    const model = {} as GamesModel;
    for (const field of FIELDS) model[field] = optStr(object, KEYS[field]) ?? null;
    return model;
  },
  toJson(model: GamesModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const field of FIELDS) out[KEYS[field]] = model[field];
    return out;
  },
};

/** The catalogue's three sections, parsed. */
export interface GamesTypeModel {
  trendingGames: GamesModel[] | null;
  adventureGames: GamesModel[] | null;
  otherGames: GamesModel[] | null;
}
