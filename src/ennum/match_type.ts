/** The kind of list a match card stands in; it decides where a tap on the card leads. */
export enum MatchType {
  /** An expert's matches: a tap opens the expert's teams. */
  ALL = 'ALL',
  COMPLETED = 'COMPLETED',
  LIVE = 'LIVE',
  UPCOMING = 'UPCOMING',
  ONGOING = 'ONGOING',
}
