import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Lets a screen take the hardware back button; returning true marks the press handled. */
export function useCustomBackhandler(handler?: () => boolean | void | undefined): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!handler) return false;
      return handler() === true;
    });
    return () => subscription.remove();
  }, [handler]);
}
