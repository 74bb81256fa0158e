/** The phase of a quiz question. */
export enum QuizStatus {
  /** Not shown yet, or its show time is not set. */
  UPCOMING = 'UPCOMING',
  /** In its answer window: the user may pick and submit an option. */
  LIVE = 'LIVE',
  /** Answered, or its window (for a pre-match question, its expiry time) has passed. */
  COMPLETED = 'COMPLETED',
}
