import type { Field } from '../util/json';

/** A player's role, as generated teams and scorecards carry it. */
export enum Role {
  ALLROUNDER = 'ALLROUNDER',
  BATSMAN = 'BATSMAN',
  BOWLER = 'BOWLER',
  KEEPER = 'KEEPER',
}

/** A two-way table between the texts of the backend and the members of an enumeration. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  get reverse(): Map<T, string> {
    return (this.reverseMap ??= new Map(Object.entries(this.map).map(([text, member]) => [member, text])));
  }

  /** Exact, case-sensitive lookup: "Keeper" is no member. */
  lookup(text: unknown): T | undefined {
    return typeof text === 'string' && Object.prototype.hasOwnProperty.call(this.map, text) ? this.map[text] : undefined;
  }
}

export const roleValues = new EnumValues<Role>({
  allrounder: Role.ALLROUNDER,
  batsman: Role.BATSMAN,
  bowler: Role.BOWLER,
  keeper: Role.KEEPER,
});

// An unknown role text, or a value that is not text, is no failure: the player simply has no role.
export const roleField: Field<Role | undefined> = {
  read: (json, key) => roleValues.lookup(json[key]),
  write: (role) => (role === undefined ? null : (roleValues.reverse.get(role) ?? null)),
};
