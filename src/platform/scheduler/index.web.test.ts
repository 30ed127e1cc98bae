/**
 * @jest-environment jsdom
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

// The module keeps the first engagement for the life of the page, so each case loads it anew.
let port: typeof import('./index.web');

beforeEach(() => {
  jest.resetModules();
  port = jest.requireActual('./index.web');
});

describe("waiting for the user's first turn to the page", () => {
  test('nothing has happened yet: it keeps waiting', async () => {
    expect(await settled(port.untilUserEngages())).toBe(false);
  });

  test.each([
    ['a touch', () => new Event('pointerdown')],
    ['a key', () => new KeyboardEvent('keydown', { key: 'Tab' })],
    ['focus moving into the frame', () => new FocusEvent('blur')],
  ])('%s ends the wait, and later waits end at once', async (_, event) => {
    const waiting = port.untilUserEngages();
    window.dispatchEvent(event());
    expect(await settled(waiting)).toBe(true);
    expect(await settled(port.untilUserEngages())).toBe(true);
  });
});

describe('steps run in turns', () => {
  // The test document has no message channels; a browser and Node both do.
  beforeAll(() => {
    globalThis.MessageChannel ??= jest.requireActual('worker_threads').MessageChannel;
  });

  test('the first at once, each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    port.runInTurns([() => ran.push('first'), () => ran.push('second'), () => ran.push('third')]);
    expect(ran).toEqual(['first']);
    await Promise.resolve();
    // Not in a microtask of the first turn: the page has its turn before the next step.
    expect(ran).toEqual(['first']);
    // Message tasks have no fixed delay, and a busy test machine can hold them back.
    for (let waited = 0; ran.length < 3 && waited < 2000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(ran).toEqual(['first', 'second', 'third']);
  });
});

describe('work while idle', () => {
  type IdleRun = (deadline: { timeRemaining(): number }) => void;
  const idle = globalThis as {
    requestIdleCallback?: (run: IdleRun, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };

  afterEach(() => {
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
    jest.useRealTimers();
  });

  test('a slice per idle period, each told its time left, until one says it is done', () => {
    const periods: IdleRun[] = [];
    idle.requestIdleCallback = jest.fn((run: IdleRun) => periods.push(run));
    const told: number[] = [];
    port.runWhenIdle((timeLeft) => {
      told.push(timeLeft());
      return told.length === 3;
    });
    // A busy page may never fall idle: the work asks to run after a while all the same.
    expect(idle.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), {
      timeout: expect.any(Number),
    });
    for (const left of [12, 0, 30]) periods.shift()?.({ timeRemaining: () => left });
    expect(told).toEqual([12, 0, 30]);
    expect(periods).toHaveLength(0);
  });

  test('cancelled, it asks for no period again and runs no slice it had asked for', () => {
    const periods: IdleRun[] = [];
    let handles = 0;
    idle.requestIdleCallback = (run: IdleRun) => {
      periods.push(run);
      return (handles += 1);
    };
    idle.cancelIdleCallback = jest.fn();
    const slice = jest.fn(() => false);
    const cancel = port.runWhenIdle(slice);
    periods.shift()?.({ timeRemaining: () => 5 });
    cancel();
    expect(idle.cancelIdleCallback).toHaveBeenCalledWith(2);
    periods.shift()?.({ timeRemaining: () => 5 });
    expect(slice).toHaveBeenCalledTimes(1);
  });

  test('without idle periods (Safari), slices run from timers, each a few milliseconds long', () => {
    jest.useFakeTimers();
    const told: number[] = [];
    port.runWhenIdle((timeLeft) => {
      told.push(timeLeft());
      return told.length === 2;
    });
    expect(told).toEqual([]);
    jest.runAllTimers();
    expect(told).toHaveLength(2);
    for (const left of told) {
      expect(left).toBeGreaterThan(0);
      expect(left).toBeLessThanOrEqual(16);
    }
  });
});
