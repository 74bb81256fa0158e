/*
 * Renders the role sections and single tiles under the different looks and reads the result back
 * from the tree by test id. Team data arrives by two routes: short tuples parsed as a team-details
 * reply and turned into rows by `rowsOfTeamDetail`, or generated `Players` records split by role.
 * Each look is then checked for what it changes: label text, font, line limits, tile width and
 * what stands under an empty role. Tiles take their measures from the shared `UITheme` while
 * rendering, so the screen size has to be set before each render.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Players, splitByRole } from '../model/randomTeamModel';
import { TeamDetailPlayerList } from '../model/team_detail_player';
import { fontFace } from '../res/fonts';
import { UITheme } from '../util/ui_theme';
import { firstSideOfPlayers, PitchLooks, pitchPlayerOfPlayers, PlayerTile, RoleSections, rowsOfTeamDetail, type PitchLook } from './team_pitch_view';

type Row = [name: string, role: string | undefined, tId: number | undefined, multiplier: number, point: number];

// India (11) against Australia (12), in reply order.
const XI: Row[] = [
  ['Sanju Samson', 'keeper', 11, 1, 40],
  ['Travis Head', 'batsman', 12, 2, 96],
  ['Shubman Gill', 'batsman', 11, 1, 31],
  ['Suryakumar Yadav', 'batsman', 11, 1, 22.5],
  ['Tim David', 'batsman', 12, 1, 9],
  ['Hardik Pandya', 'allrounder', 11, 1.5, 61],
  ['Glenn Maxwell', 'allrounder', 12, 1, 18],
  ['Axar Patel', 'allrounder', 11, 1, 27],
  ['Jasprit Bumrah', 'bowler', 11, 1, 54],
  ['Adam Zampa', 'bowler', 12, 1, 33],
  ['Josh Hazlewood', 'bowler', 12, 1, 12],
];

/**
 * Goes through `fromJson`, so the role lists and `firstTeamId` under test come from the model's
 * own parsing and not from the test data. The order of the tuples decides the first side.
 */
const reply = (rows: Row[]) => TeamDetailPlayerList.fromJson({ players: rows.map(([name, role, tId, multiplier, point]) => ({ name, role, tId, multiplier, point })) });

/** Each section as [name, side, badge] per tile; the side is the label's colour. */
function drawn(): Record<string, [string, 'first' | 'other', string | undefined][]> {
  const out: Record<string, [string, 'first' | 'other', string | undefined][]> = {};
  for (const key of ['keepers', 'batsmen', 'allRounders', 'bowlers']) {
    // `getByTestId` throws when a section is missing, so a role without players must still have
    // its section; it then yields an empty list.
    const section = screen.getByTestId(`teamPitch.section.${key}`);
    out[key] = within(section)
      .queryAllByTestId('teamPitch.tile')
      .map((tile) => {
        const label = within(tile).queryByTestId(/^teamPitch\.label\./);
        const badge = within(tile).queryByTestId('teamPitch.badge');
        // The expert look puts a zero-width space between every two characters; they are stripped
        // here so the expected tables can hold plain upper-case names. A tile without a name label
        // fails on this lookup.
        return [
          String(within(tile).getByTestId('teamPitch.name').props.children).replaceAll('\u200B', ''),
          label?.props.testID === 'teamPitch.label.first' ? 'first' : 'other',
          badge ? (within(badge).getByText(/./).props.children as string) : undefined,
        ];
      });
  }
  return out;
}

/**
 * The row's style is an array whose second entry is undefined for short rows, so it is flattened
 * first; without the wrap style `flexWrap` is undefined and the answer is false.
 */
const wraps = (key: string) => StyleSheet.flatten(screen.getByTestId(`teamPitch.row.${key}`).props.style).flexWrap === 'wrap';

// A width of 360 makes one block 3.6, the factor in the tile size checks below. It also undoes the
// widths that the picture cases set.
beforeEach(() => UITheme.init({ width: 360, height: 740 }));

describe('the expert team on the ground', () => {
  // The first case starts with a player of side 11, so 11 is the first side throughout. In the
  // second, "Allrounder" differs from "allrounder" in case only and still lands in no row, and the
  // captain without a role takes his "C" badge with him.
  it.each<[string, Row[], Record<string, [string, 'first' | 'other', string | undefined][]>]>([
    [
      'eleven players with a captain and a vice-captain',
      XI,
      {
        keepers: [['SANJU SAMSON', 'first', undefined]],
        batsmen: [['TRAVIS HEAD', 'other', 'C'], ['SHUBMAN GILL', 'first', undefined], ['SURYAKUMAR YADAV', 'first', undefined], ['TIM DAVID', 'other', undefined]],
        allRounders: [['HARDIK PANDYA', 'first', 'vc'], ['GLENN MAXWELL', 'other', undefined], ['AXAR PATEL', 'first', undefined]],
        bowlers: [['JASPRIT BUMRAH', 'first', undefined], ['ADAM ZAMPA', 'other', undefined], ['JOSH HAZLEWOOD', 'other', undefined]],
      },
    ],
    [
      // The first player is Australian, so Australia keeps the first side's look in every row, keepers too.
      'no keeper, role texts the rows do not know, and a captain without a role',
      [['Tim David', 'batsman', 12, 1, 9], ['Axar Patel', 'Allrounder', 11, 1, 27], ['Adam Zampa', 'bowler', 12, 1, 33], ['Jasprit Bumrah', 'bowler', 11, 1, 54], ['Kuldeep Yadav', undefined, 11, 2, 5]],
      {
        keepers: [],
        batsmen: [['TIM DAVID', 'first', undefined]],
        allRounders: [],
        bowlers: [['ADAM ZAMPA', 'first', undefined], ['JASPRIT BUMRAH', 'other', undefined]],
      },
    ],
  ])('%s', (_case, rows, expected) => {
    const list = reply(rows);
    render(<RoleSections rows={rowsOfTeamDetail(list)} firstTeamId={list.firstTeamId} look={PitchLooks.expertPreview} />);
    expect(drawn()).toEqual(expected);
  });

  it('stands up to four players in one row and wraps from five; an empty role keeps its title over an empty row', () => {
    // Drops the keeper and adds a fifth batsman: the four at positions 1 to 4 plus one make five,
    // which wraps, while the three all-rounders stay in one row.
    const list = reply([...XI.slice(1, 5), ['Rinku Singh', 'batsman', 11, 1, 0], ...XI.slice(5)]);
    render(<RoleSections rows={rowsOfTeamDetail(list)} firstTeamId={list.firstTeamId} look={PitchLooks.expertPreview} />);
    expect([wraps('batsmen'), wraps('allRounders')]).toEqual([true, false]);
    const keepers = screen.getByTestId('teamPitch.section.keepers');
    expect(within(keepers).getByText('WICKET - KEEPER')).toBeTruthy();
    expect(within(keepers).getByTestId('teamPitch.row.keepers').props.children).toEqual([]);
  });

  it('draws no one as the first side when the first player names no side', () => {
    // `RoleRow` reads a player's missing side as 0 but compares `firstTeamId` as it comes, so an
    // undefined first side matches nobody, not even a player without a side.
    const list = reply([['Sanju Samson', 'keeper', undefined, 1, 40], ['Axar Patel', 'bowler', undefined, 1, 27]]);
    render(<RoleSections rows={rowsOfTeamDetail(list)} firstTeamId={list.firstTeamId} look={PitchLooks.expertPreview} />);
    expect(drawn().keepers).toEqual([['SANJU SAMSON', 'other', undefined]]);
  });
});

describe('what differs between the screens', () => {
  const player = { photo: undefined, name: 'Travis Head', figure: 9, multiplier: 1, teamId: 12 };

  // An undefined line count means no limit, so long names on the saved team run on instead of
  // being cut.
  it.each<[keyof typeof PitchLooks, string, number | undefined, number, string]>([
    ['smartTeam', 'TRAVIS HEAD', 1, 23, fontFace('Roboto', 500)],
    ['savedTeam', 'TRAVIS HEAD', undefined, 24, fontFace('Roboto', 500)],
    ['expertPreview', 'T\u200BR\u200BA\u200BV\u200BI\u200BS\u200B \u200BH\u200BE\u200BA\u200BD', 1, 24, fontFace('CircularStd', 500)],
  ])('%s: label %j, %s line(s), %s blocks wide', (look, label, lines, blocks, font) => {
    render(<PlayerTile player={player} firstTeam={false} look={PitchLooks[look]} />);
    const name = screen.getByTestId('teamPitch.name');
    expect([name.props.children, name.props.numberOfLines, StyleSheet.flatten(name.props.style).fontFamily]).toEqual([label, lines, font]);
    expect(screen.getByTestId('teamPitch.figure').props.numberOfLines).toBe(lines);
    // Numbers are compared exactly here, so the expected sizes are written as the same products
    // the tile computes: 23 blocks come to about 82.8 wide, 24 to about 86.4.
    expect(StyleSheet.flatten(screen.getByTestId('teamPitch.tile').props.style)).toMatchObject({ width: 3.6 * blocks, height: 3.6 * 21 });
  });

  it('leaves a role without players as its title alone on the generated and saved grounds', () => {
    const team = splitByRole([Players.fromJson({ playerName: 'Head', role: 'batsman', multiplier: 1, credit: 9, teamid: 12 })]);
    const rows = { keepers: team.keepers.map(pitchPlayerOfPlayers), batsmen: team.batsmen.map(pitchPlayerOfPlayers), allRounders: [], bowlers: [] };
    render(<RoleSections rows={rows} firstTeamId={12} look={PitchLooks.savedTeam} />);
    expect(within(screen.getByTestId('teamPitch.section.keepers')).getByText('WICKET - KEEPER')).toBeTruthy();
    // The query form returns null for the absent row, where `getByTestId` would throw.
    expect(screen.queryByTestId('teamPitch.row.keepers')).toBeNull();
    expect(screen.getByTestId('teamPitch.row.batsmen')).toBeTruthy();
  });

  // Only the first player counts: when he names no side the result is 0, even though the second
  // has side 9.
  it.each([
    [[{ teamid: 5 }, { teamid: 9 }], 5],
    [[{}, { teamid: 9 }], 0],
    [[], 0],
  ])('the generated and saved grounds take the first player\'s side as the first side: %j gives %s', (players, side) => {
    expect(firstSideOfPlayers(players.map((p) => Players.fromJson({ multiplier: 1, credit: 8, ...p })))).toBe(side);
  });
});

describe('a tile', () => {
  const look: PitchLook = PitchLooks.expertPreview;

  // The badge needs exactly 2 or 1.5, so a multiplier of 0 shows none; whole figures still get one
  // decimal.
  it.each([
    [9, 2, '9.0 Pts', 'C'],
    [9.5, 1.5, '9.5 Pts', 'vc'],
    [0, 1, '0.0 Pts', undefined],
    [45, 0, '45.0 Pts', undefined],
  ])('figure %s with multiplier %s reads %j, badge %s', (figure, multiplier, line, badge) => {
    render(<PlayerTile player={{ photo: '', name: 'A', figure, multiplier, teamId: 1 }} firstTeam look={look} />);
    expect(screen.getByTestId('teamPitch.figure').props.children).toBe(line);
    expect(screen.queryByTestId('teamPitch.badge') ? within(screen.getByTestId('teamPitch.badge')).getByText(/./).props.children : undefined).toBe(badge);
  });

  // The larger picture starts above 360, so 360 gives 40 and 361 gives 45. An empty address counts
  // as no picture, just like undefined.
  it.each([
    [undefined, 'teamPitch.placeholder', 360, 40],
    ['', 'teamPitch.placeholder', 361, 45],
    ['https://img.tovrin.app/players/1.png', 'teamPitch.photo', 411, 45],
  ])('picture %j shows %s, %s wide screens get %s across', (photo, testID, width, across) => {
    // Must come before the render, because the tile reads the screen width while it is drawn.
    UITheme.init({ width, height: 800 });
    render(<PlayerTile player={{ photo, name: 'A', figure: 1, multiplier: 1, teamId: 1 }} firstTeam={false} look={look} />);
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({ width: across, height: across });
  });
});
