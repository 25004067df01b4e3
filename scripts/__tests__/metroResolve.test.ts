import path from 'node:path';

// The web build's resolver: the stack navigator's InteractionManager comes from its one React Native
// Web module, not from a namespace import of the whole of React Native Web.
const config = require('../../metro.config') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const ROOT = path.resolve(__dirname, '../..');
const cardModule = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js');
const shim = path.join(ROOT, 'src/core/platform/stackInteractionManager.web.js');

function resolve(moduleName: string, platform: string, originModulePath = cardModule) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  return config.resolver.resolveRequest({ originModulePath, resolveRequest: fallback }, moduleName, platform);
}

describe('the web resolver', () => {
  it.each([
    ['the stack navigator on the web', '../InteractionManager', 'web', cardModule, shim],
    ['the stack navigator on a phone', '../InteractionManager', 'android', cardModule, 'default'],
    ['another package on the web', '../InteractionManager', 'web', path.join(ROOT, 'node_modules/other/lib/Card.js'), 'default'],
    ['another module of the stack navigator', '../Header/Header', 'web', cardModule, 'default'],
  ])('%s', (_case, moduleName, platform, origin, expected) => {
    expect(resolve(moduleName, platform, origin)).toEqual({ type: 'sourceFile', filePath: expected });
  });
});
