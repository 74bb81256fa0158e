import type { MyTeamModel } from '../model/MyTeamModel';
import type { SavedTeamsDocument } from './saved_teams_document';
import { Constant } from './constant';
import { Logger } from './logger';
import { Utils } from './utils';
import { useValueNotifier, ValueNotifier } from './value_notifier';

export const TEAM_NOT_SAVED = 'Your team could not be saved';
export const TEAM_NOT_DELETED = 'The team could not be deleted';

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

/**
 * Stores a new saved team of the match and then shows the match's stored teams; true once the device holds it.
 * A save that could not be stored is not shown.
 */
export async function addSavedTeam(document: SavedTeamsDocument, matchId: number | undefined, team: MyTeamModel): Promise<boolean> {
  let stored = true;
  try {
    await document.add(matchId, team);
  } catch (error) {
    Logger.log(`Saved teams could not be stored: ${String(error)}`);
    stored = false;
  }
  loadSavedTeams(document, matchId);
  return stored;
}

/**
 * Deletes the saved team at `index` of the match's teams from the stored document (the other matches' teams
 * stay), then shows the match's stored teams. A delete that cannot be stored leaves the team, and says so.
 */
export async function deleteSavedTeam(document: SavedTeamsDocument, matchId: number | undefined, index: number): Promise<void> {
  const team = Constant.saveTeam[index];
  if (!team) return;
  Logger.log(`index remove at-->${index}`);
  try {
    await document.remove(matchId, team);
  } catch (error) {
    Logger.log(`Saved teams could not be stored: ${String(error)}`);
    Utils.showToast(TEAM_NOT_DELETED);
  }
  loadSavedTeams(document, matchId);
}
