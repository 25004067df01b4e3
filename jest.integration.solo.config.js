// Integration tests that own the emulators' data: run after the others, one at a time.
const shared = require('./jest.integration.config.js');

module.exports = {
  ...shared,
  maxWorkers: 1,
  projects: shared.projects.map((project) => ({
    ...project,
    testPathIgnorePatterns: ['/node_modules/'],
    testMatch: project.testMatch.map((pattern) => pattern.replace('*.itest.', '*.solo.itest.')),
  })),
};
