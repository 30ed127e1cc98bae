import type { ViewProps } from 'react-native';

export type ConcealableViewProps = ViewProps & {
  /**
   * A panel that is not shown (a closed drawer or sheet): nothing in it takes focus or is
   * announced. When it is shown again after being concealed, focus moves into it; when it
   * is concealed, focus goes back to what held it before.
   */
  concealed: boolean;
};

export type FocusPort = {
  /** Draws a visible ring around whatever the keyboard focuses; once, at start. */
  installFocusRing(): void;
  /** While active, the Escape key calls onEscape (web only; phones have their back button). */
  useEscapeKey(active: boolean, onEscape: () => void): void;
  /**
   * For a panel that unmounts as it closes (a sheet): focus goes back to what held it when
   * `open` turned true, unless the guardian has put it somewhere else meanwhile.
   */
  useFocusReturn(open: boolean): void;
};
