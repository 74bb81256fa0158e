import type { MyTeamModel, SavedTeamsDocument } from '../model/MyTeamModel';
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

/** Stores the document with the match's teams as `Constant.saveTeam` holds them; false when it could not be. */
function store(document: SavedTeamsDocument, matchId: number | undefined): boolean {
  try {
    document.write(matchId);
    return true;
  } catch (error) {
    // A document that could not be read is not written over: the teams it holds stay as they are.
    Logger.log(`Saved teams could not be stored: ${String(error)}`);
    return false;
  }
}

/** Appends a new saved team of the match and stores the document with it; false (and not kept) when it could not be stored. */
export function addSavedTeam(document: SavedTeamsDocument, matchId: number | undefined, team: MyTeamModel): boolean {
  Constant.saveTeam.push(team);
  const stored = store(document, matchId);
  if (!stored) Constant.saveTeam.pop();
  savedTeamsChanged();
  return stored;
}

/**
 * Deletes the saved team at `index` from the match's teams and from the stored document (the other matches'
 * teams stay), then reads the match's teams back from it. A delete that cannot be stored is undone, and says so.
 */
export function deleteSavedTeam(document: SavedTeamsDocument, matchId: number | undefined, index: number): void {
  if (index < 0 || index >= Constant.saveTeam.length) return;
  const [removed] = Constant.saveTeam.splice(index, 1);
  Logger.log(`index remove at-->${index}`);
  if (!store(document, matchId)) {
    if (removed) Constant.saveTeam.splice(index, 0, removed);
    savedTeamsChanged();
    Utils.showToast(TEAM_NOT_DELETED);
    return;
  }
  loadSavedTeams(document, matchId);
}
