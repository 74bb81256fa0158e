/** Team codes the backend sends, mapped to the flag images under assets/countryflag/. */
const FLAG_DIR = 'assets/countryflag/';
export const NO_FLAG = `${FLAG_DIR}no_flag.png`;

/** Codes with an image of their own, named after the code. */
export const CODES_WITH_IMAGE: readonly string[] = [
  'ttn', 'war', 'dol', 'kni', 'lio', 'cob', 'zim', 'rcb', 'kkr', 'kxip', 'csk', 'srh', 'mi', 'rr', 'ire', 'sct',
  'ger', 'ita', 'nmp', 'nbb', 'engw', 'aus', 'ind', 'ausw', 'zimw', 'mid', 'ess', 'eng', 'wi', 'pak', 'rsaw', 'afg',
  'sl', 'wiw', 'rsa', 'nz', 'not', 'wor', 'gla', 'som', 'wrw', 'glo', 'ham', 'sus', 'lei', 'lan', 'dur', 'nor',
  'yor', 'der', 'ban', 'ton', 'lkk', 'spb', 'scc', 'jjb', 'sgf', 'uae', 'vkv', 'sur', 'lt', 'rtw', 'sv', 'yd',
  'omn', 'png', 'adk', 'qls', 'bgt', 'nk', 'sml', 'bnb', 'hts', 'tkr', 'snp', 'gaw', 'sls', 'jt', 'bt', 'usa',
  'nam', 'slw', 'indw', 'nep', 'sin', 'sydw', 'sytw', 'mlsw', 'hbhw', 'mlrw', 'bhw', 'perw', 'banw', 'pb', 'bal',
  'nt', 'st', 'jer', 'can', 'ken', 'nig', 'ber', 'nl', 'ctb', 'plr', 'dgs', 'wf', 'mlr', 'ads', 'pg', 'fo', 'fh',
  'hs', 'cgc', 'rpr', 'dap', 'cw', 'cd', 'cs', 'nzw', 'hk', 'mal', 'iu', 'qg', 'kk', 'pz', 'lq', 'ms', 'thaw',
  'uga', 'pon', 'indl', 'wil', 'ausl', 'dc',
];

/** Known sides without a flag of their own. */
const CODES_WITHOUT_IMAGE: readonly string[] = [
  'tbc', 'snv', 'tbz', 'vly', 'hrh', 'kws', 'srl', 'zwr', 'gwh', 'ats', 'mnetk', 'arca', 'sobs', 'ets', 'spl',
  'vak', 'mot', 'wik', 'edr', 'bmw', 'csg', 'did', 'kak', 'mps', 'rtd', 'dcc', 'ctc', 'ccc', 'ttp', 'll', 'ws',
  'net', 'ss', 'rdr', 'glg', 'bft', 'ebr', 'dbc', 'dbs', 'tab', 'ktu', 'aa', 'bts', 'bbl', 'mws', 'bps', 'sing',
  'hkg', 'adsw', 'kp', 'snd', 'ov', 'jzs', 'dbh', 'tws', 'nmbg', 'mas', 'nws', 'ck', 'per', 'dr', 'sg', 'sth',
  'knt', 'rir', 'caw', 'wrs', 'qtr', 'gil', 'spn', 'sll', 'asxi', 'wxi',
];

/** Sides that share another code's image (a men's side and its women's side, a renamed franchise). */
const SHARED_IMAGES: readonly (readonly [string, string])[] = [
  ['dd', 'dc'],
  ['irew', 'ire'],
  ['pakw', 'pak'],
  ['bh', 'bhw'],
  ['syt', 'sytw'],
  ['syd', 'sydw'],
  ['hbh', 'hbhw'],
  ['mls', 'mlsw'],
];

function buildTable(): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const code of CODES_WITH_IMAGE) table.set(code, `${FLAG_DIR}${code}.png`);
  for (const code of CODES_WITHOUT_IMAGE) table.set(code, NO_FLAG);
  for (const [code, image] of SHARED_IMAGES) table.set(code, `${FLAG_DIR}${image}.png`);
  return table;
}

let table: ReadonlyMap<string, string> | undefined;

/** The code-to-image map, built on first use. Exact lower-case keys only. */
export function countryFlag(): ReadonlyMap<string, string> {
  table ??= buildTable();
  return table;
}

/** Every image the table names: one per code with its own image, and the placeholder. */
export function flagImagePaths(): string[] {
  return [...new Set(countryFlag().values())].sort();
}

export class NameWithFlag {
  private static _nameWithFlag: NameWithFlag | undefined;

  static instance(): NameWithFlag {
    NameWithFlag._nameWithFlag ??= new NameWithFlag();
    return NameWithFlag._nameWithFlag;
  }

  /** The team's flag image path; the placeholder for an absent or unknown code. */
  getFlagImage(code: string | null | undefined): string {
    if (code === undefined || code === null) return NO_FLAG;
    return countryFlag().get(code.toLowerCase()) ?? NO_FLAG;
  }
}
