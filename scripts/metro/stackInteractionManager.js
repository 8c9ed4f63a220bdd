// Stands in for @react-navigation/stack's InteractionManager module in the web build: the
// same export, read by name, so the rest of react-native-web is not kept along with it.
export { InteractionManager } from 'react-native';
