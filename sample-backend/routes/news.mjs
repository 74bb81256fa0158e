// "tips/getNewsList" (form fields "offset" and "limit": one page of the articles, newest first) and "tips/getNews"
// (form field "nid": one article), and the articles' pictures. Times are moved by the time passed since the data
// was made, so the ages stay fresh.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withOrigin } from './matches.mjs';

const data = JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'news.json'), 'utf8'));

/** How many articles the home feed shows as its top stories. */
const TOP_STORIES = 5;

export const escape = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function wrap(text, width) {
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

export function svg(body, width, height) {
  return { __raw: true, status: 200, body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, headers: { 'Content-Type': 'image/svg+xml' } };
}

function newsPicture(item) {
  const lines = wrap(item.title, 30).slice(0, 4);
  const text = lines.map((l, i) => `<text x="40" y="${250 + i * 46 - lines.length * 23}" font-family="Arial, sans-serif" font-size="38" font-weight="700" fill="#EEEEEE">${escape(l)}</text>`).join('');
  const label = [item.newsType, item.newsSource].filter(Boolean).join(' · ');
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B3D1F"/><stop offset="1" stop-color="#1B1B1B"/></linearGradient></defs>` +
      `<rect width="800" height="450" fill="url(#g)"/><rect x="40" y="40" width="120" height="8" fill="#25C06D"/>${text}` +
      `<text x="40" y="410" font-family="Arial, sans-serif" font-size="22" fill="#B4B4B4">${escape(label)}</text>`,
    800,
    450,
  );
}

function intField(value, fallback, max = Number.MAX_SAFE_INTEGER) {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isSafeInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

function fresh(items, headers) {
  const shift = Date.now() - data.generatedAt;
  return withOrigin(items.map((n) => ({ ...n, time: n.time + shift })), headers);
}

/** The home feed's news: the newest few articles. */
export function topStories(headers) {
  return fresh(data.news.slice(0, TOP_STORIES), headers);
}

export const routes = {
  'tips/getNewsList': async ({ form, headers }) => {
    const offset = intField(form.offset, 0);
    const limit = intField(form.limit, 10, 50);
    return { news: fresh(data.news.slice(offset, offset + limit), headers), result: 'success', status: true };
  },
  'tips/getNews': async ({ form, headers }) => {
    const item = data.news.find((n) => String(n.id) === String(form.nid));
    if (!item) return { result: 'fail', status: false };
    return { news: fresh([item], headers)[0], result: 'success', status: true };
  },
  ...Object.fromEntries(data.news.filter((n) => n.image).map((n) => [`media/news/${n.id}.svg`, async () => newsPicture(n)])),
};
