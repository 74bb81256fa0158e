// "tips/home": the home feed (live, next and latest matches, featured experts, news), and the pictures it names.
// `avatar` draws an expert's picture, for the expert lists too.
import { matchLists, withOrigin } from './matches.mjs';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const home = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'home.json'), 'utf8'));

const escape = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function svg(body, width, height) {
  return { __raw: true, status: 200, body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, headers: { 'Content-Type': 'image/svg+xml' } };
}

function newsPicture(item) {
  const lines = wrap(item.title, 30).slice(0, 4);
  const text = lines.map((l, i) => `<text x="40" y="${250 + i * 46 - lines.length * 23}" font-family="Arial, sans-serif" font-size="38" font-weight="700" fill="#EEEEEE">${escape(l)}</text>`).join('');
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B3D1F"/><stop offset="1" stop-color="#1B1B1B"/></linearGradient></defs>` +
      `<rect width="800" height="450" fill="url(#g)"/><rect x="40" y="40" width="120" height="8" fill="#25C06D"/>${text}` +
      `<text x="40" y="410" font-family="Arial, sans-serif" font-size="22" fill="#B4B4B4">${escape(`${item.newsType} · ${item.newsSource}`)}</text>`,
    800,
    450,
  );
}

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
      news: home.news.map((n) => ({ ...n, time: n.time + lists.shift })),
      result: 'success',
      ads: home.ads,
      tipsters: { tipsters: home.tipsters },
      matches: { COMPLETED: lists.COMPLETED.slice(0, 4), NOTSTARTED: lists.NOTSTARTED.slice(0, 6), STARTED: lists.STARTED },
      status: true,
    };
    return withOrigin(reply, headers);
  },
  ...Object.fromEntries(home.news.map((n) => [`media/news/${n.id}.svg`, async () => newsPicture(n)])),
  ...Object.fromEntries(home.tipsters.map((t) => [`media/tipsters/${t.id}.svg`, async () => avatar(t)])),
};
