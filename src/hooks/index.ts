export { useAppInitialization } from '@/app/useAppInitialization';
export { useForegroundHandler } from '@/app/useForegroundHandler';
export { useActionSheet } from './useActionSheet';
export { useBackPreventer } from './useBackPreventer';
export { useConfirmCancelActionSheet } from './useConfirmCancelActionSheet';
export { useCustomBackhandler } from './useCustomBackhandler';
export { useIsInternetConnected } from './useIsInternetConnected';
export { usePushNotifications } from '@/push/usePushNotifications';
export type { ActionSheetOption, ShowActionSheet } from './useActionSheet';
