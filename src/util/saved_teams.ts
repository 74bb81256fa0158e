import type { MyTeamModel, SavedTeamsDocument } from '../model/MyTeamModel';
import { Constant } from './constant';
import { Logger } from './logger';
import { useValueNotifier, ValueNotifier } from './value_notifier';

/**
 * Counts the changes of `Constant.saveTeam`, the saved teams of the match on screen, which several screens
 * show at once (the smart-team screen, the My Teams page over it, the My Teams tab under both).
 */
const revision = new ValueNotifier(0);

/** Tells every view that lists the saved teams that the list changed. */
export function savedTeamsChanged(): void {
  revision.value += 1;
}

/** The saved teams of the match on screen, in a view that is redrawn whenever they change. */
export function useSavedTeams(): readonly MyTeamModel[] {
  useValueNotifier(revision);
  return Constant.saveTeam;
}

/** Puts the match's saved teams from the stored document into `Constant.saveTeam`. */
export function loadSavedTeams(document: SavedTeamsDocument, matchId: number | undefined): void {
  document.load(matchId);
  savedTeamsChanged();
}

/** Appends a new saved team of the match and stores the document with it. */
export function addSavedTeam(document: SavedTeamsDocument, matchId: number | undefined, team: MyTeamModel): void {
  Constant.saveTeam.push(team);
  document.write(matchId);
  savedTeamsChanged();
}

/**
 * Deletes the saved team at `index` from the match's teams and from the stored document (the other matches'
 * teams stay), then reads the match's teams back from it.
 */
export function deleteSavedTeam(document: SavedTeamsDocument, matchId: number | undefined, index: number): void {
  if (index < 0 || index >= Constant.saveTeam.length) return;
  Constant.saveTeam.splice(index, 1);
  Logger.log(`index remove at-->${index}`);
  document.write(matchId);
  loadSavedTeams(document, matchId);
}
