// "tips/home": the home feed (live, next and latest matches, featured experts, top stories), and the experts' pictures.
// `avatar` draws an expert's picture, for the expert lists too.
import { matchLists, withOrigin } from './matches.mjs';
import { escape, svg, topStories } from './news.mjs';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const home = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'home.json'), 'utf8'));

export function avatar(tipster) {
  const initials = tipster.name.split(/\s+/).slice(0, 2).map((w) => w[0]).join('').toUpperCase();
  return svg(
    `<circle cx="100" cy="100" r="100" fill="#25C06D"/><text x="100" y="125" text-anchor="middle" font-family="Arial, sans-serif" font-size="72" font-weight="700" fill="#1B1B1B">${escape(initials)}</text>`,
    200,
    200,
  );
}

export const routes = {
  'tips/home': async ({ headers, readData }) => {
    const lists = await matchLists(readData);
    const reply = {
      news: topStories(headers),
      result: 'success',
      ads: home.ads,
      tipsters: { tipsters: home.tipsters },
      matches: { COMPLETED: lists.COMPLETED.slice(0, 4), NOTSTARTED: lists.NOTSTARTED.slice(0, 6), STARTED: lists.STARTED },
      status: true,
    };
    return withOrigin(reply, headers);
  },
  ...Object.fromEntries(home.tipsters.map((t) => [`media/tipsters/${t.id}.svg`, async () => avatar(t)])),
};
