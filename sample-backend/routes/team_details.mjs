// "tips/teamDetails": the players of one expert team, form field "teamId". Made from the squads for every team an
// expert list of the sample data names (tools/team_details.mjs).
import { teamDetailsReply } from '../tools/team_details.mjs';

export const routes = {
  'tips/teamDetails': async ({ form }) => teamDetailsReply(typeof form.teamId === 'string' ? form.teamId : ''),
};
