import type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewHttpErrorEvent,
  WebViewLoadEvent,
  WebViewNavigation,
  WebViewProps,
} from './types';

// The parts of an iframe and its window that the twin touches. Reading anything
// inside the window throws when the page is on another origin or is the browser's
// own error page (a page that refuses to be framed ends there).

type Listener = (event: unknown) => void;

type EventTargetLike = {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
};

export type FrameNavigation = EventTargetLike & {
  currentEntry?: { index: number } | null;
  canGoForward?: boolean;
  /** How this page was reached; `from` is the page before it, when on the same origin. */
  activation?: { from?: { url?: string | null } | null } | null;
};

export type FrameWindow = EventTargetLike & {
  location: { href: string; replace(url: string): void };
  document: { title: string };
  performance: { getEntriesByType(type: string): { responseStatus?: number }[] };
  history: { back(): void };
  /** The Navigation API, where the browser has it. */
  navigation?: FrameNavigation;
  eval(script: string): unknown;
};

export type FrameElement = { contentWindow: FrameWindow | null; src: string };

type NavigateEventLike = {
  destination?: { url?: string; sameDocument?: boolean };
  hashChange?: boolean;
  downloadRequest?: string | null;
};

export type FrameCallbacks = Pick<
  WebViewProps,
  | 'injectedJavaScript'
  | 'onNavigationStateChange'
  | 'onLoadStart'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onError'
  | 'onHttpError'
>;

export type FrameController = WebViewHandle & {
  /** The frame to drive; null once it has gone. */
  attachFrame(frame: FrameElement | null): void;
  /** The callbacks and script that apply from now on. */
  setCallbacks(callbacks: FrameCallbacks): void;
  /** A load the twin itself starts by pointing the frame at `url`. */
  start(url: string): void;
  /**
   * The frame's load event: a page, an error page or a page of another origin is in
   * it. Gives the state of a page that could be read.
   */
  handleLoad(): WebViewNavigation | null;
  /** Forgets the frame's window; nothing is reported afterwards. */
  dispose(): void;
  /** How many of the frame's own pages lie behind the one it shows, in the browser's history. */
  historyDepth(): number;
};

// Chromium's code for a page it may not show; the exact number only tells callers "not loaded".
const BLOCKED_CODE = -1;
const BLOCKED_DESCRIPTION = 'The page is on another origin or refused to be shown in a frame';

function read<T>(value: () => T): T | undefined {
  try {
    return value();
  } catch {
    return undefined;
  }
}

function readStatus(win: FrameWindow): number | undefined {
  const status = read(() => win.performance.getEntriesByType('navigation')[0]?.responseStatus);
  // Browsers without the field, or a page from the cache, give 0 or nothing: unknown.
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/**
 * The web view's behaviour over an iframe on the app's own origin: it reports the
 * start and end of every page load, runs the injected script in each page, reports
 * HTTP errors from the page's navigation timing, reloads with a GET and steps back
 * only through the frame's own pages.
 */
export function createFrameController(): FrameController {
  let frame: FrameElement | null = null;
  let callbacksNow: FrameCallbacks = {};
  const getFrame = () => frame;
  const getCallbacks = () => callbacksNow;
  let disposed = false;
  // Set once a load has been reported as started, until the frame's next load event,
  // so that the several signals of one page start report it once.
  let started = false;
  let lastUrl = '';
  // The last page whose load was reported, so a page that left before its own load
  // event can be told apart from the one the guardian saw.
  let lastLoadedUrl = '';
  // The frame's own history depth: the app's pages share the browser's history.
  let depth = 0;
  let loads = 0;
  let goingBack = false;
  let replacing = false;
  let detachPage: (() => void) | null = null;

  const pageState = (url: string, loading: boolean, win?: FrameWindow): WebViewNavigation => ({
    url,
    loading,
    title: (win && read(() => win.document.title)) || '',
    canGoBack: depth > 0,
    canGoForward: (win && read(() => win.navigation?.canGoForward)) === true,
  });

  const start = (url: string) => {
    if (disposed || started) return;
    started = true;
    lastUrl = url;
    const callbacks = getCallbacks();
    const state = pageState(url, true);
    callbacks.onLoadStart?.({ nativeEvent: state });
    callbacks.onNavigationStateChange?.(state);
  };

  const watchPage = (win: FrameWindow, url: string) => {
    const onNavigate = (event: unknown) => {
      const navigate = (event ?? {}) as NavigateEventLike;
      // Fragment changes, history.pushState and downloads load no new page.
      if (navigate.destination?.sameDocument || navigate.hashChange) return;
      if (navigate.downloadRequest) return;
      start(navigate.destination?.url || url);
    };
    // Browsers without the Navigation API still tell that the page is going away.
    const onLeave = () => start(url);
    const navigation = read(() => win.navigation);
    navigation?.addEventListener('navigate', onNavigate);
    win.addEventListener('beforeunload', onLeave);
    win.addEventListener('pagehide', onLeave);
    detachPage = () => {
      read(() => navigation?.removeEventListener('navigate', onNavigate));
      read(() => win.removeEventListener('beforeunload', onLeave));
      read(() => win.removeEventListener('pagehide', onLeave));
    };
  };

  const stopWatching = () => {
    detachPage?.();
    detachPage = null;
  };

  const updateDepth = (win: FrameWindow) => {
    const index = read(() => win.navigation?.currentEntry?.index);
    if (typeof index === 'number' && index >= 0) {
      depth = index;
    } else if (goingBack) {
      depth = Math.max(0, depth - 1);
    } else if (loads > 0 && !replacing) {
      depth += 1;
    }
    loads += 1;
    goingBack = false;
    replacing = false;
  };

  const handleLoad = (): WebViewNavigation | null => {
    if (disposed) return null;
    stopWatching();
    const win = getFrame()?.contentWindow ?? null;
    const href = win ? read(() => win.location.href) : undefined;
    // The empty document a frame holds before its first page is no page of ours.
    if (href === 'about:blank') return null;
    started = false;
    const callbacks = getCallbacks();

    if (!win || href === undefined) {
      goingBack = false;
      replacing = false;
      const failed: WebViewErrorEvent = {
        nativeEvent: {
          ...pageState(lastUrl, false),
          code: BLOCKED_CODE,
          description: BLOCKED_DESCRIPTION,
        },
      };
      callbacks.onError?.(failed);
      callbacks.onLoadEnd?.(failed);
      return null;
    }

    // A page that sent itself on before it had loaded (a form posted on
    // DOMContentLoaded) never reaches the load event; the phones still report it.
    const previous = read(() => win.navigation?.activation?.from?.url);
    if (previous && previous !== 'about:blank' && previous !== lastLoadedUrl) {
      callbacks.onNavigationStateChange?.(pageState(previous, true));
    }
    lastUrl = href;
    lastLoadedUrl = href;
    updateDepth(win);
    if (callbacks.injectedJavaScript) {
      // A failing script is the page's problem; the page is still shown.
      read(() => win.eval(callbacks.injectedJavaScript as string));
    }
    watchPage(win, href);

    const state = pageState(href, false, win);
    const status = readStatus(win);
    if (status !== undefined && status >= 400) {
      const httpError: WebViewHttpErrorEvent = {
        nativeEvent: { ...state, statusCode: status, description: state.title },
      };
      callbacks.onHttpError?.(httpError);
    }
    const loaded: WebViewLoadEvent = { nativeEvent: state };
    callbacks.onNavigationStateChange?.(state);
    callbacks.onLoad?.(loaded);
    callbacks.onLoadEnd?.(loaded);
    return state;
  };

  const reload = () => {
    const current = getFrame();
    if (disposed || !current) return;
    const win = current.contentWindow;
    const href = win ? read(() => win.location.href) : undefined;
    if (win && href && href !== 'about:blank') {
      replacing = true;
      start(href);
      // location.reload() would post a submitted form again, password included.
      win.location.replace(href);
      return;
    }
    // Nothing readable in the frame (a page that failed): ask for the last page again.
    const url = lastUrl || current.src;
    if (!url) return;
    start(url);
    current.src = url;
  };

  const goBack = () => {
    const win = getFrame()?.contentWindow;
    if (disposed || !win || depth <= 0) return;
    try {
      goingBack = true;
      win.history.back();
    } catch {
      // The frame holds a page of another origin: its history is out of reach.
      goingBack = false;
    }
  };

  const dispose = () => {
    disposed = true;
    stopWatching();
  };

  const historyDepth = () => depth;

  return {
    attachFrame: (element) => {
      frame = element;
    },
    setCallbacks: (callbacks) => {
      callbacksNow = callbacks;
    },
    start,
    handleLoad,
    reload,
    goBack,
    dispose,
    historyDepth,
  };
}
