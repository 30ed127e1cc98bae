export { useAppInitialization } from '@/app/useAppInitialization';
export { useBranch } from '@/auth/useBranch';
export { useForegroundHandler } from '@/app/useForegroundHandler';
export { useCustomBackhandler } from './useCustomBackhandler';
export { useIsInternetConnected } from './useIsInternetConnected';
export { useLogoutHandler } from '@/auth/useLogoutHandler';
export { usePushNotifications } from '@/push/usePushNotifications';
