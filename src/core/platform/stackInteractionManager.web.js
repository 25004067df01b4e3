// The stack navigator's InteractionManager in the browser. The navigator's own module takes it from a
// namespace import of "react-native", which brings every React Native Web module into the chunk that
// draws the navigator; this one imports the one module it uses.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
