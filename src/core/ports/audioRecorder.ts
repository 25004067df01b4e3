// The web implementation is also what the type checker sees; Metro picks the .native or .web file.
export * from './audioRecorder.web';
