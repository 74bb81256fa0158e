// Writes data/tipsters.json: the experts of "tips/tipsters" and, per upcoming or live match, the experts who
// predicted teams for it ("tips/tipsterByMatch"). Deterministic. The featured experts of data/home.json are the
// first experts here, with the same figures; each match's teams add up to its "totalprediction" in
// data/matches.json (run make_matches.mjs first).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const read = (name) => JSON.parse(readFileSync(path.join(dataDir, name), 'utf8'));
const home = read('home.json');
const matches = read('matches.json');

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const r = rng(5101);
const between = (lo, hi) => lo + Math.floor(r() * (hi - lo + 1));

const FIRST = ['Cricket', 'Fantasy', 'Dream', 'Team', 'Pitch', 'Power', 'Super', 'Royal', 'Bold', 'Smart', 'Golden', 'Lucky', 'Daily', 'Sixer', 'Boundary', 'Captain'];
const SECOND = ['Guru', 'Tips', 'Picks', 'Analyst', 'XI', 'Masters', 'Predictor', 'Insider', 'Talks', 'Corner', 'Zone', 'Expert', 'Hub', 'Pro', 'Lab', 'Club'];
const PEOPLE = ['Arjun', 'Priya', 'Vikram', 'Sana', 'Rohan', 'Meera', 'Kabir', 'Anaya', 'Imran', 'Tara', 'Dev', 'Nisha'];
// Every platform the card has an icon for, and two it does not (they show the individual icon).
const PLATFORMS = ['youtube', 'telegram', 'web', 'individual', 'youtube', 'telegram', 'instagram', ''];
const COUNT = 64;

function subscribers(n) {
  if (n >= 1e6) return `${(n / 1e6).toFixed(1).replace(/\.0$/, '')}M`;
  if (n >= 1e3) return `${Math.round(n / 1e3)}K`;
  return String(n);
}

function sourceUrl(name, platform) {
  const slug = name.replace(/\W+/g, '');
  if (platform === 'youtube') return `https://www.youtube.com/@${slug}`;
  if (platform === 'telegram') return `https://t.me/${slug.toLowerCase()}`;
  return `https://www.${slug.toLowerCase()}.com`;
}

const used = new Set(home.tipsters.map((t) => t.name));
function newName(i) {
  for (let k = 0; ; k++) {
    const name = i % 4 === 3 ? `${PEOPLE[(i + k) % PEOPLE.length]} ${SECOND[(i * 3 + k) % SECOND.length]}` : `${FIRST[(i * 5 + k) % FIRST.length]} ${SECOND[(i * 7 + k) % SECOND.length]}`;
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
}

const experts = home.tipsters.map(({ teams: _teams, ...t }) => t);
for (let i = experts.length; i < COUNT; i++) {
  const id = 301 + i * 17;
  const name = newName(i);
  const platform = PLATFORMS[i % PLATFORMS.length];
  const totalPredictions = between(30, 2400);
  experts.push({
    sourceUrl: sourceUrl(name, platform),
    // A few experts have no picture: the card shows the name's first letter.
    profileUrl: i % 11 === 5 ? '' : `{origin}/media/tipsters/${id}.svg`,
    avgScore: between(38, 79),
    totalPredictions,
    subscriberCount: i % 13 === 7 ? '' : subscribers(between(800, 3_000_000)),
    name,
    top3: between(0, Math.floor(totalPredictions / 12)),
    active: true,
    id,
    platform,
  });
}
// A newcomer with one prediction and no wins yet, and a veteran with very large figures.
Object.assign(experts[COUNT - 3], { totalPredictions: 1, top3: 0, avgScore: 52, subscriberCount: '310' });
Object.assign(experts[COUNT - 2], { totalPredictions: 48213, top3: 4120, avgScore: 58, subscriberCount: '12.5M' });
// Names beyond plain ASCII, for the searches (any case): accents, capitals, another script.
Object.assign(experts[24], { name: 'Zoë Prédictions' });
Object.assign(experts[41], { name: 'ÉCOLE DU CRICKET' });
Object.assign(experts[50], { name: 'क्रिकेट गुरु' });
Object.assign(experts[57], { name: 'Çağrı Kriket Ustası' });

/** Spreads `total` teams over experts, one to four each. */
function teamsOf(match) {
  const total = match.totalprediction ?? 0;
  if (total <= 0) return [];
  const count = Math.min(COUNT, Math.max(1, Math.round(total / 1.5)));
  // The featured experts who predicted this match on the home feed come first, the others from a shuffled list.
  const featured = home.tipsters.filter((t) => t.teams.some((team) => team.mid === match.id)).map((t) => t.id);
  const others = experts.map((e) => e.id).filter((id) => !featured.includes(id));
  for (let i = others.length - 1; i > 0; i--) {
    const j = between(0, i);
    [others[i], others[j]] = [others[j], others[i]];
  }
  const chosen = [...featured, ...others].slice(0, count);
  const teams = chosen.map(() => 1);
  for (let left = total - chosen.length; left > 0; ) {
    const i = between(0, chosen.length - 1);
    if (teams[i] < 4) {
      teams[i] += 1;
      left -= 1;
    }
  }
  return chosen.map((tipsterId, i) => ({
    id: tipsterId,
    teams: Array.from({ length: teams[i] }, (_v, k) => ({
      teamName: `Team ${k + 1}`,
      tipsterId,
      teamId: `${tipsterId}${match.id}${k + 1}`,
      mid: match.id,
      rank: null,
      id: tipsterId * 100 + k,
      points: 0,
    })),
  }));
}

const byMatch = {};
for (const match of [...matches.NOTSTARTED, ...matches.STARTED]) byMatch[match.id] = teamsOf(match);

writeFileSync(path.join(dataDir, 'tipsters.json'), `${JSON.stringify({ tipsters: experts, byMatch })}\n`);
const withTeams = Object.values(byMatch).filter((list) => list.length > 0).length;
console.log(`wrote tipsters.json (${experts.length} experts, teams for ${withTeams} matches)`);
