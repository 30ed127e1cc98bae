export * as Images from './icons';
export * as SimpleScreens from './SimpleScreens';
export { Loader } from './Loader';
export { LoadingOverlay } from './LoadingOverlay';
export { Text } from './Text';
export { ToastProvider } from './ToastProvider';
export { Webview } from './Webview';
