import { notification as playNotification } from '@/platform/haptics';

/** The platform's notification haptic; a device without one simply stays still. */
export async function notification(): Promise<void> {
  try {
    await playNotification();
  } catch {
    // Haptics are a courtesy: no caller should fail for want of them.
  }
}
