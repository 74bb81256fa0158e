// View benches for `npm run bench` (scripts/bench.mjs); kept out of `npm test`.
const base = require('./jest.config.js');

module.exports = {
  projects: [{ ...base.projects[1], displayName: 'bench-ui', testMatch: ['<rootDir>/bench/**/*.bench.tsx'] }],
};
