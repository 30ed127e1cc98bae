/*
 * Moves keyboard focus in the browser as panels open and close, draws the focus ring and listens
 * for Escape. ConcealableView serves a panel that stays mounted and useFocusReturn one that does
 * not; both remember the focused element at opening and refocus it at closing if it is still in
 * the document.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ConcealableViewProps, FocusPort } from './types';

export type { ConcealableViewProps, FocusPort } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * The browser's `inert` keeps a panel parked off screen out of the Tab order and away from
 * screen readers; aria-hidden says the same to readers that predate it.
 */
export function ConcealableView({ concealed, ...view }: ConcealableViewProps) {
  const ref = useRef<View>(null);
  const heldFocusBefore = useRef<HTMLElement | null>(null);
  // Starts at the first prop, so mounting counts as neither a reveal nor a hide, and a panel that
  // is shown from the start takes no focus.
  const wasConcealed = useRef(concealed);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const revealed = wasConcealed.current && !concealed;
    const hidden = !wasConcealed.current && concealed;
    wasConcealed.current = concealed;
    // Settled before inert is set below, since an inert element cannot hold focus and this test
    // could then miss it.
    if (hidden && element.contains(document.activeElement)) {
      const back = heldFocusBefore.current;
      heldFocusBefore.current = null;
      if (back?.isConnected) back.focus();
      else (document.activeElement as HTMLElement | null)?.blur();
    }
    // On a reveal this must come before the focus call, as nothing inside an inert element can be
    // focused.
    element.inert = concealed;
    if (revealed) {
      const active = document.activeElement as HTMLElement | null;
      // The body as active element means that nothing held focus. Read before focus moves into the
      // panel, or the panel's own control would be remembered.
      heldFocusBefore.current = active && active !== document.body ? active : null;
      element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    }
  }, [concealed]);

  // The caller's props come last, so an aria-hidden among them replaces this one.
  return <View ref={ref} aria-hidden={concealed} {...view} />;
}

const FOCUS_RING_STYLE_ID = 'tovren-focus-ring';

export const installFocusRing: FocusPort['installFocusRing'] = () => {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  // Drawn inside the element, so that a row at the edge of a clipped list still shows it.
  style.textContent =
    ':focus-visible { outline: 3px solid #0067D6 !important; outline-offset: -3px !important; }';
  document.head.appendChild(style);
};

export const useFocusReturn: FocusPort['useFocusReturn'] = (open) => {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (open) {
      const active = document.activeElement as HTMLElement | null;
      opener.current = active && active !== document.body ? active : null;
      return;
    }
    const back = opener.current;
    opener.current = null;
    // Focus falls to the body when the element holding it is removed; anywhere else, it was moved
    // on purpose and stays.
    const lost = !document.activeElement || document.activeElement === document.body;
    if (back?.isConnected && lost) back.focus();
  }, [open]);
};

export const useEscapeKey: FocusPort['useEscapeKey'] = (active, onEscape) => {
  // Refreshed after each render, so a new callback is used without attaching the listener again.
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    // Caught on the way down: a focused control inside may keep the key to itself.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
};
