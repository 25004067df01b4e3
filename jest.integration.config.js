// Integration tests: run against the Firebase emulators and the Storage stand-in (scripts/with-emulators.mjs).
const base = require('./jest.config.js').projects;

// Tests named *.solo.itest.ts own the emulators' data and run afterwards, alone (jest.integration.solo.config.js).
const solo = ['\\.solo\\.itest\\.'];

module.exports = {
  testTimeout: 60000,
  maxWorkers: 4,
  projects: [
    {
      ...base[0],
      displayName: 'app-integration',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.itest.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...solo],
      setupFiles: [...base[0].setupFiles, '<rootDir>/jest.integration.setup.js'],
      // The React Native builds of Firestore and Storage talk through XMLHttpRequest, which the test
      // environment stubs; their Node builds speak to the same emulators for real.
      moduleNameMapper: {
        ...base[0].moduleNameMapper,
        '^@firebase/firestore$': '<rootDir>/node_modules/@firebase/firestore/dist/index.node.cjs.js',
        '^@firebase/firestore/lite$': '<rootDir>/node_modules/@firebase/firestore/dist/lite/index.node.cjs.js',
        '^@firebase/storage$': '<rootDir>/node_modules/@firebase/storage/dist/index.node.cjs.js',
      },
    },
    {
      ...base[1],
      displayName: 'node-integration',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.itest.ts', '<rootDir>/scripts/**/__tests__/**/*.itest.ts', '<rootDir>/firestore-rules/**/*.itest.ts', '<rootDir>/tests/**/*.itest.ts'],
    },
  ],
};
