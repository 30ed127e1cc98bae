export { GestureHandlerRootView as RootGestureView } from 'react-native-gesture-handler';
