export { EmptyContentScreen } from './EmptyContentScreen';
export { ErrorScreen } from './ErrorScreen';
export { ImageTextScreen } from './ImageTextScreen';
export { LoadingScreen } from './LoadingScreen';
export type { EmptyContentScreenProps } from './EmptyContentScreen';
export type { ErrorScreenProps } from './ErrorScreen';
export type { ImageTextScreenProps } from './ImageTextScreen';
