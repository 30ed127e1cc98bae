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
