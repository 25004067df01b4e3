// Integration tests: run against the Firebase emulators and the Storage stand-in (scripts/with-emulators.mjs).
const base = require('./jest.config.js').projects;

module.exports = {
  testTimeout: 60000,
  maxWorkers: 4,
  projects: [
    { ...base[0], displayName: 'app-integration', testMatch: ['<rootDir>/src/**/__tests__/**/*.itest.ts?(x)'] },
    {
      ...base[1],
      displayName: 'node-integration',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.itest.ts', '<rootDir>/scripts/**/__tests__/**/*.itest.ts', '<rootDir>/firestore-rules/**/*.itest.ts', '<rootDir>/tests/**/*.itest.ts'],
    },
  ],
};
