// Web stand-in for @react-navigation/stack's views/InteractionManager.js: that file reads InteractionManager
// off a namespace import of react-native, which keeps every react-native-web export in the web bundle.
// react-native-web has it, so a named import does the same and lets the unused exports go.
import { InteractionManager } from 'react-native';

export { InteractionManager };
