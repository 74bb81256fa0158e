// "tips/teamDetails": the players of one expert team. Form field "teamId"; the teams come from
// data/team_details.json (tools/make_team_details.mjs), one for every team an expert list names.
export const routes = {
  'tips/teamDetails': async ({ form, readData }) => {
    const teams = await readData('team_details.json');
    const id = typeof form.teamId === 'string' ? form.teamId : '';
    return Object.prototype.hasOwnProperty.call(teams, id) ? teams[id] : { result: 'fail', status: false, message: 'No such team' };
  },
};
