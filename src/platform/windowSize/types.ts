export type WindowSize = { width: number; height: number };

export type WindowSizePort = {
  /** The size the app draws in: the window on a phone, the app's column in a wide browser window. */
  getAppWindowSize(): WindowSize;
};
