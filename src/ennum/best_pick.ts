/** The sections of the best picks, each with its own analytics event. */
export enum BestPick {
  CAPTAIN = 'CAPTAIN',
  VICE_CAPTAIN = 'VICE_CAPTAIN',
  BATSMAN = 'BATSMAN',
  WICKET_KEEPER = 'WICKET_KEEPER',
  ALL_ROUNDER = 'ALL_ROUNDER',
  BOWLER = 'BOWLER',
}
