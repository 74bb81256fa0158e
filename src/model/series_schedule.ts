import type { FeaturedModel, Match } from './match_model';

export interface Schedule {
  matchList: Match[];
  initialIndex: number;
}

/**
 * Completed matches newest first, then live, then not started. The list opens at the first live match (or the
 * first to come) while some match is still to come, else at the top.
 */
export function buildSchedule(model: FeaturedModel): Schedule {
  const completed = model.matches?.completed ?? [];
  const started = model.matches?.started ?? [];
  const notStarted = model.matches?.notstarted ?? [];
  return {
    matchList: [...completed].reverse().concat(started, notStarted),
    initialIndex: notStarted.length > 0 ? completed.length : 0,
  };
}
