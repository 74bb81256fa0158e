// The ad server's "rest/requestAd?appName=1": the app's own house banner, and its picture.
import { withOrigin } from './matches.mjs';

/**
 * The viewBox matches the 1000 by 160 size, so the banner scales as a whole; a text or shape moved
 * outside that area is cut off.
 */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="160" viewBox="0 0 1000 160">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#25C06D"/><stop offset="1" stop-color="#0B3D1F"/></linearGradient></defs>' +
  '<rect width="1000" height="160" fill="url(#g)"/>' +
  '<text x="40" y="78" font-family="Arial, sans-serif" font-size="48" font-weight="700" fill="#1B1B1B">Tovrin Premium</text>' +
  '<text x="40" y="122" font-family="Arial, sans-serif" font-size="28" fill="#EEEEEE">Expert fantasy teams for every match</text>' +
  '<rect x="760" y="50" width="200" height="60" rx="30" fill="#1B1B1B"/>' +
  '<text x="860" y="90" text-anchor="middle" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#25C06D">JOIN NOW</text></svg>';

export const routes = {
  'rest/requestAd': async ({ query, headers, readData }) => {
    // Query values arrive as text, hence the comparison with '1'; a missing appName is refused
    // too. The __raw mark goes with a reply that brings its own status, body and headers.
    if (query.appName !== '1') return { __raw: true, status: 404, body: 'Unknown app', headers: { 'Content-Type': 'text/plain' } };
    return withOrigin(await readData('banner_ad.json'), headers);
  },
  'media/banners/house.svg': async () => ({ __raw: true, status: 200, body: PICTURE, headers: { 'Content-Type': 'image/svg+xml' } }),
};
