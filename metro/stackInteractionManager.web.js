// Stands in, on the web, for @react-navigation/stack's `views/InteractionManager.js`: the same export,
// taken from react-native-web's own module rather than through `import * as` of the whole library.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
