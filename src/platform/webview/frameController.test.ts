/*
 * Tests the controller that turns a browser frame's loads into web view events. Fake pages are
 * placed in a fake frame, `handleLoad` is called as the frame's load event would, and the
 * callbacks write to one log so that their order can be compared. The pages come in three kinds:
 * readable with the Navigation API, readable without it, and unreadable. The cases cover loads
 * begun by the app or by the page itself, pages that leave before loading, reloading and stepping
 * back.
 */
import {
  createFrameController,
  type FrameCallbacks,
  type FrameElement,
  type FrameWindow,
} from './frameController';

type Listener = (event: unknown) => void;

/**
 * A minimal event target that runs listeners synchronously, so a test can assert straight after
 * `dispatch`. Listeners are held in a set per type, so adding the same one twice registers it
 * once.
 */
class FakeTarget {
  listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }
  dispatch(type: string, event: unknown = {}) {
    // Iterates over a copy, so listeners that add or remove others while handling an event do not
    // change who receives it.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

type PageOptions = {
  status?: number;
  title?: string;
  /** The frame's history index; absent means a browser without the Navigation API. */
  index?: number;
  /** The page the frame held before this one (Navigation API only). */
  from?: string;
};

/**
 * Extends the window the controller sees with the handles a test needs: the two event targets to
 * dispatch on, and mocks for the script, the address change and the step back.
 */
type FakePage = FrameWindow & {
  events: FakeTarget;
  navigationEvents: FakeTarget;
  eval: jest.Mock;
  location: { href: string; replace: jest.Mock };
  history: { back: jest.Mock };
};

/**
 * Builds a page the controller may read. Passing `index` gives it a `navigation` object; leaving
 * it out models a browser without that API. `from` therefore has an effect only together with
 * `index`.
 */
function samePage(url: string, options: PageOptions = {}): FakePage {
  const events = new FakeTarget();
  const navigationEvents = new FakeTarget();
  // Compared with undefined because 0 is a real index, that of the frame's first page.
  const hasNavigation = options.index !== undefined;
  return {
    events,
    navigationEvents,
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    removeEventListener: (type, listener) => events.removeEventListener(type, listener),
    location: { href: url, replace: jest.fn() },
    document: { title: options.title ?? '' },
    performance: {
      getEntriesByType: (type) =>
        type === 'navigation' ? [{ responseStatus: options.status ?? 200 }] : [],
    },
    history: { back: jest.fn() },
    navigation: hasNavigation
      ? {
          currentEntry: { index: options.index as number },
          canGoForward: false,
          activation: options.from ? { from: { url: options.from } } : null,
          addEventListener: (type, listener) => navigationEvents.addEventListener(type, listener),
          removeEventListener: (type, listener) =>
            navigationEvents.removeEventListener(type, listener),
        }
      : undefined,
    eval: jest.fn(),
  };
}

// What the frame holds after a page of another origin or the browser's error page.
function unreadablePage(): FrameWindow {
  // Throws for property reads and method calls alike, so the controller gets no partial
  // information from such a page.
  const denied = () => {
    throw new Error('SecurityError: Blocked a frame from accessing a cross-origin frame.');
  };
  // Getters are needed here: plain properties would have to hold a value, whereas the failure must
  // come at the moment of access.
  return {
    get location() {
      return denied();
    },
    get document() {
      return denied();
    },
    get performance() {
      return denied();
    },
    get history() {
      return denied();
    },
    get navigation() {
      return denied();
    },
    addEventListener: denied,
    removeEventListener: denied,
    eval: denied,
  } as FrameWindow;
}

/**
 * Wires a controller to an empty frame and recording callbacks. The frame is attached and the
 * callbacks are set before a test calls `start` or `show`.
 */
function setUp(script = 'document.body.style.userSelect = "none"; true;') {
  // One log shared by the callbacks, because separate mocks would not show the order between, say,
  // an HTTP error and the load end.
  const log: string[] = [];
  const callbacks = {
    injectedJavaScript: script,
    onLoadStart: jest.fn((event) => log.push(`start ${event.nativeEvent.url}`)),
    onNavigationStateChange: jest.fn((state) =>
      log.push(`navigation ${state.url} loading=${state.loading}`),
    ),
    onLoad: jest.fn((event) => log.push(`load ${event.nativeEvent.url}`)),
    onLoadEnd: jest.fn((event) => log.push(`end ${event.nativeEvent.url}`)),
    onError: jest.fn((event) => log.push(`error ${event.nativeEvent.url}`)),
    onHttpError: jest.fn((event) => log.push(`http ${event.nativeEvent.statusCode}`)),
  } satisfies FrameCallbacks;
  const frame: FrameElement = { contentWindow: null, src: '' };
  const controller = createFrameController();
  controller.attachFrame(frame);
  controller.setCallbacks(callbacks);
  // Replaces the frame's window before signalling the load, as a browser does, and passes on the
  // state that `handleLoad` returns, which is null for an unreadable page.
  const show = (page: FrameWindow) => {
    frame.contentWindow = page;
    return controller.handleLoad();
  };
  return { log, callbacks, frame, controller, show };
}

const LOGIN = 'http://localhost:8807/Account/Login';

describe('page loads in the frame', () => {
  test('a load reports its start, then the loaded page, and runs the script in it', () => {
    const { log, callbacks, controller, show } = setUp();
    controller.start(LOGIN);
    const page = samePage(LOGIN, { title: 'Sign in' });
    const state = show(page);

    expect(log).toEqual([
      `start ${LOGIN}`,
      `navigation ${LOGIN} loading=true`,
      `navigation ${LOGIN} loading=false`,
      `load ${LOGIN}`,
      `end ${LOGIN}`,
    ]);
    expect(page.eval).toHaveBeenCalledWith(callbacks.injectedJavaScript);
    expect(state).toMatchObject({ url: LOGIN, loading: false, title: 'Sign in' });
  });

  test.each([
    [404, true],
    [500, true],
    [400, true],
    [200, false],
    [302, false],
    // Browsers without responseStatus, and pages from the cache, tell nothing.
    [0, false],
  ])('status %p reports an HTTP error: %p', (status, reported) => {
    const { log, callbacks, controller, show } = setUp();
    controller.start(LOGIN);
    show(samePage(LOGIN, { status }));
    expect(callbacks.onHttpError).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) {
      // The error must carry the page's address as well as the code, for example 404 with the
      // login URL.
      expect(callbacks.onHttpError.mock.calls[0][0].nativeEvent).toMatchObject({
        url: LOGIN,
        statusCode: status,
      });
      // Handled before the load ends, as the phones do.
      expect(log.indexOf(`http ${status}`)).toBeLessThan(log.indexOf(`end ${LOGIN}`));
    }
    // An HTTP error does not replace the normal ending: a 500 still ends its load exactly once,
    // just like a 200.
    expect(callbacks.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('a page that cannot be read is a failed load: error and end, no script, no state', () => {
    const { log, controller, show } = setUp();
    controller.start('https://elsewhere.example/');
    // The address in the expected log can only come from `start`, since the page refuses to tell
    // its own.
    expect(show(unreadablePage())).toBeNull();
    expect(log).toEqual([
      'start https://elsewhere.example/',
      'navigation https://elsewhere.example/ loading=true',
      'error https://elsewhere.example/',
      'end https://elsewhere.example/',
    ]);
  });

  test('the empty document before the first page is ignored', () => {
    const { log, controller, show } = setUp();
    controller.start(LOGIN);
    // Only the start is logged. Treating the blank document as a load would end the wait before
    // the requested page arrives.
    show(samePage('about:blank'));
    expect(log).toEqual([`start ${LOGIN}`, `navigation ${LOGIN} loading=true`]);
  });

  test('a script that throws in the page still lets the page load', () => {
    const { callbacks, controller, show } = setUp();
    const page = samePage(LOGIN);
    // Stands for an injected script that fails inside the page; the load end must still be
    // reported, or a loading indicator could stay up.
    page.eval.mockImplementation(() => {
      throw new Error('script error');
    });
    controller.start(LOGIN);
    show(page);
    expect(callbacks.onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('loads the page itself starts', () => {
  const FORM_ACTION = 'http://localhost:8807/Account/Login/abc';

  test('a navigation in the page reports one start with its destination', () => {
    const { callbacks, show } = setUp();
    const page = samePage(LOGIN, { index: 0 });
    show(page);
    // The mock is cleared so that the counts below cover only what the page itself triggers.
    callbacks.onLoadStart.mockClear();

    // One departure gives up to three signals: `navigate`, `beforeunload` and `pagehide`. The
    // first knows the destination, so it is the one reported, and the two after it must add
    // nothing.
    page.navigationEvents.dispatch('navigate', { destination: { url: FORM_ACTION } });
    page.events.dispatch('beforeunload');
    page.events.dispatch('pagehide');
    expect(callbacks.onLoadStart).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoadStart.mock.calls[0][0].nativeEvent).toMatchObject({
      url: FORM_ACTION,
      loading: true,
    });

    // The next page arms it again.
    const next = samePage(FORM_ACTION, { index: 1 });
    // Loading the next page allows a start to be reported again, so the total goes from 1 to 2
    // with the navigation below.
    show(next);
    next.navigationEvents.dispatch('navigate', { destination: { url: LOGIN } });
    expect(callbacks.onLoadStart).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a fragment change', { destination: { url: `${LOGIN}#top` }, hashChange: true }],
    ['a same-document change', { destination: { url: `${LOGIN}/x`, sameDocument: true } }],
    ['a download', { destination: { url: `${LOGIN}.pdf` }, downloadRequest: 'file.pdf' }],
  ])('%s starts no load', (_name, event) => {
    const { callbacks, show } = setUp();
    const page = samePage(LOGIN, { index: 0 });
    show(page);
    callbacks.onLoadStart.mockClear();
    // These events leave the current document in place, so no load would follow and a reported
    // start would never get its end.
    page.navigationEvents.dispatch('navigate', event);
    expect(callbacks.onLoadStart).not.toHaveBeenCalled();
  });

  test('without the Navigation API, leaving the page reports the start at its own URL', () => {
    const { callbacks, show } = setUp();
    const page = samePage(LOGIN);
    show(page);
    callbacks.onLoadStart.mockClear();
    // `pagehide` does not say where the page is going, so the page's own address is the best one
    // available.
    page.events.dispatch('pagehide');
    expect(callbacks.onLoadStart.mock.calls[0][0].nativeEvent.url).toBe(LOGIN);
  });

  test('an old page no longer reports once the next one has loaded, nor after disposal', () => {
    const { callbacks, controller, show } = setUp();
    const first = samePage(LOGIN, { index: 0 });
    show(first);
    const second = samePage(FORM_ACTION, { index: 1 });
    show(second);
    callbacks.onLoadStart.mockClear();
    // The listeners of the first page must be gone or inert by now; a late event from it would
    // otherwise look like a new load.
    first.events.dispatch('pagehide');
    expect(callbacks.onLoadStart).not.toHaveBeenCalled();

    // After disposal neither events from the page nor a further load may reach the callbacks.
    controller.dispose();
    // Removing the frame unloads its page; that is no new load.
    second.events.dispatch('pagehide');
    show(samePage(LOGIN, { index: 2 }));
    expect(callbacks.onLoadStart).not.toHaveBeenCalled();
    // Counts the first and second pages; the one shown after disposal adds nothing.
    expect(callbacks.onLoadEnd).toHaveBeenCalledTimes(2);
  });
});

describe('pages that leave before their load', () => {
  const END_SESSION = 'http://localhost:8807/connect/endsession?id_token_hint=x';
  const LOGOUT = 'http://localhost:8807/Account/Logout?id_token_hint=x';
  const REDIRECT = 'http://localhost:8807/common/oauth2/nativeclient';

  test('a page that posted its form before loading is reported before the next one', () => {
    const { log, controller, show } = setUp();
    controller.start(END_SESSION);
    // The logout page never fires a load in the frame. Its only trace is `from` on the page that
    // follows, which yields the extra navigation line, still marked as loading and placed before
    // the redirect's own line.
    show(samePage(REDIRECT, { index: 1, from: LOGOUT }));
    expect(log).toEqual([
      `start ${END_SESSION}`,
      `navigation ${END_SESSION} loading=true`,
      `navigation ${LOGOUT} loading=true`,
      `navigation ${REDIRECT} loading=false`,
      `load ${REDIRECT}`,
      `end ${REDIRECT}`,
    ]);
  });

  test.each([
    ['the page already reported', LOGIN],
    ['the empty first document', 'about:blank'],
  ])('coming from %s reports nothing more', (_name, from) => {
    const { log, show } = setUp();
    show(samePage(LOGIN, { index: 0 }));
    // Empties the array in place, since the callbacks hold a reference to this same array.
    log.length = 0;
    // With a `from` that is already known or blank, the only navigation line left is the new
    // page's own.
    show(samePage(`${LOGIN}/abc`, { index: 1, from }));
    expect(log.filter((line) => line.startsWith('navigation'))).toEqual([
      `navigation ${LOGIN}/abc loading=false`,
    ]);
  });
});

describe('reload', () => {
  test('asks for the current address again with a GET, never resubmitting a form', () => {
    const { callbacks, controller, show } = setUp();
    const page = samePage('http://localhost:8807/Account/Login/abc', { index: 1 });
    show(page);
    callbacks.onLoadStart.mockClear();

    // The fake `replace` does nothing and no page event is dispatched, so the single start must
    // come from `reload` itself.
    controller.reload();
    expect(page.location.replace).toHaveBeenCalledWith('http://localhost:8807/Account/Login/abc');
    expect(callbacks.onLoadStart).toHaveBeenCalledTimes(1);
  });

  test('after a page that could not be read, loads the last address again', () => {
    const { frame, controller, show } = setUp();
    controller.start('https://elsewhere.example/');
    show(unreadablePage());
    // Cleared so that the final check passes only if `reload` writes the address again, not
    // because an earlier value remained.
    frame.src = '';
    controller.reload();
    expect(frame.src).toBe('https://elsewhere.example/');
  });
});

describe('goBack steps only through the frame’s own pages', () => {
  test('with the Navigation API the frame’s history index decides', () => {
    const { callbacks, controller, show } = setUp();
    const first = samePage(LOGIN, { index: 0 });
    show(first);
    // In a browser, `history.back()` inside a frame moves through the history of the whole tab, so
    // calling it on the frame's first page could take the surrounding app back instead.
    controller.goBack();
    expect(first.history.back).not.toHaveBeenCalled();

    const second = samePage(`${LOGIN}/abc`, { index: 1 });
    // Index 1 means one earlier page in the frame, so `canGoBack` turns true and the step is
    // allowed.
    show(second);
    expect(callbacks.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ canGoBack: true }),
    );
    controller.goBack();
    expect(second.history.back).toHaveBeenCalledTimes(1);
  });

  test('without it the frame counts its loads: a reload adds none, a step back takes one', () => {
    const { controller, show } = setUp();
    show(samePage(LOGIN));
    const second = samePage(`${LOGIN}/abc`);
    show(second);
    // Counting from 0, the second page stands at 1, and the reload must leave it there. The step
    // back then brings it to 0, where a further step is refused. Were the reload counted, the
    // position would be 2, then 1, and the last `goBack` would wrongly leave the frame.
    controller.reload();
    const reloaded = samePage(`${LOGIN}/abc`);
    show(reloaded);

    controller.goBack();
    expect(reloaded.history.back).toHaveBeenCalledTimes(1);
    const back = samePage(LOGIN);
    show(back);
    controller.goBack();
    expect(back.history.back).not.toHaveBeenCalled();
  });

  test('a page of another origin in the frame cannot be stepped back from', () => {
    const { controller, show } = setUp();
    show(samePage(LOGIN, { index: 0 }));
    show(samePage(`${LOGIN}/abc`, { index: 1 }));
    // The earlier pages would permit a step back, but reading this page's `navigation` or
    // `history` throws, and that error must not reach the caller.
    show(unreadablePage());
    expect(() => controller.goBack()).not.toThrow();
  });
});
