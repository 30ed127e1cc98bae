import type { ContrastPort } from './types';

export type { ContrastPort } from './types';

const listeners = new Set<(enabled: boolean) => void>();

export const fake = { enabled: false };

/** Turns the setting as a guardian would in the phone's settings while the app runs. */
export function setFakeHighContrast(enabled: boolean): void {
  if (fake.enabled === enabled) return;
  fake.enabled = enabled;
  for (const listener of [...listeners]) listener(enabled);
}

export function resetFake(): void {
  fake.enabled = false;
  listeners.clear();
}

export const isHighContrastEnabled: ContrastPort['isHighContrastEnabled'] = () => fake.enabled;

export const watchHighContrast: ContrastPort['watchHighContrast'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
