/*
 * Replaces the deep link service in tests: subscribe collects listeners, and emitLink calls them
 * in the order they subscribed. Links are not stored, so a listener added after emitLink does not
 * hear that link.
 */
import type { DeepLinkEvent, DeepLinksPort } from './types';

export type { DeepLinkEvent, DeepLinkParams, DeepLinksPort } from './types';

type Listener = (event: DeepLinkEvent) => void;

export const fake: { developmentHost: boolean; listeners: Listener[]; subscribeCalls: number } = {
  developmentHost: false,
  listeners: [],
  subscribeCalls: 0,
};

export function resetFake(): void {
  fake.developmentHost = false;
  fake.listeners = [];
  fake.subscribeCalls = 0;
}

/** Delivers an opened link (or an error) to every subscriber, as the service would. */
export function emitLink(event: DeepLinkEvent): void {
  // subscribe pushes onto this same array, so the copy keeps a listener added during delivery from
  // hearing the current event.
  for (const listener of [...fake.listeners]) listener(event);
}

export const isDevelopmentHost: DeepLinksPort['isDevelopmentHost'] = () => fake.developmentHost;

export const subscribe: DeepLinksPort['subscribe'] = (listener) => {
  fake.subscribeCalls += 1;
  fake.listeners.push(listener);
  return () => {
    fake.listeners = fake.listeners.filter((entry) => entry !== listener);
  };
};
