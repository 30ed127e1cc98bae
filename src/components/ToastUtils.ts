import Toast from 'react-native-toast-message';

export const TOAST_VISIBILITY_MS = 3000;

export type ToastType = 'success' | 'error' | 'info';

function show(type: ToastType, title: string, message?: string): void {
  // The library drops the call on its own when no host is mounted, which is what we want.
  try {
    Toast.show({
      type,
      text1: title,
      text2: message,
      visibilityTime: TOAST_VISIBILITY_MS,
      autoHide: true,
      position: 'top',
    });
  } catch {
    // A toast is never worth failing the caller for.
  }
}

export function success(title: string, message?: string): void {
  show('success', title, message);
}

export function error(title: string, message?: string): void {
  show('error', title, message);
}

export function hide(): void {
  try {
    Toast.hide();
  } catch {
    // Nothing to hide without a host.
  }
}
