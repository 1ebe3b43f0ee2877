// The one name the navigation stack reads from React Native through a namespace import.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
