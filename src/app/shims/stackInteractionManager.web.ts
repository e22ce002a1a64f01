// The same InteractionManager that react-native-web's index re-exports, without the rest of the index.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
