// Node, the type checker and plain bundlers take the browser's recorder; Metro and jest-expo pick the platform file.
export * from './index.web';
