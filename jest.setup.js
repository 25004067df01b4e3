// Keeps test output readable: the app's debug log is silent unless a test asks for it.
process.env.PELLORA_QUIET_LOG = process.env.PELLORA_QUIET_LOG ?? '1';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
