// Checks that run whole builds: slow and heavy, so the gate runs them on their own after the other tests.
const base = require('./jest.config.js');

module.exports = {
  projects: [{ ...base.projects[0], displayName: 'build', testMatch: ['<rootDir>/scripts/**/*.build-test.ts'] }],
};
