export { ActionSheetProvider as RootActionSheetProvider } from '@expo/react-native-action-sheet';
