/*
 * Drives the press hook with a link request that the test settles by hand, so the time between a
 * press and its answer can be held open. Each mocked call parks its resolver in a shared list,
 * answering releases them all, and the fake browser records what was opened. The list and the
 * browser start anew before the test, and the spy is restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as AssignmentService from '@/api/AssignmentService';
import { fake as browser, resetFake as resetBrowser } from '@/platform/browser/fake';

import { useHandleResourcePress } from './useHandleResourcePress';

const file = { displayName: 'Smásaga.docx', downloadId: 'd1' };

let waiting: ((link: string) => void)[];
const answerLink = (link: string) => waiting.forEach((resolve) => resolve(link));
let askedForLink: jest.SpyInstance;

beforeEach(() => {
  resetBrowser();
  waiting = [];
  askedForLink = jest.spyOn(AssignmentService, 'getResourceFileLink').mockImplementation(
    () =>
      new Promise((resolve) => {
        waiting.push(resolve);
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('useHandleResourcePress', () => {
  test('a second press before the screen has drawn again asks for nothing and opens nothing', async () => {
    const { result } = renderHook(() => useHandleResourcePress());
    const { handleResourcePress } = result.current;

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both in one go: the rows are not yet disabled by the flag in state.
    act(() => {
      first = handleResourcePress(file, 't1');
      second = handleResourcePress(file, 't1');
    });
    expect(askedForLink).toHaveBeenCalledTimes(1);
    // The second press returns at the guard, so its promise settles while the first still waits
    // for its link.
    await act(() => second);
    expect(askedForLink).toHaveBeenCalledTimes(1);
    expect(result.current.isOpeningResource).toBe(true);

    await act(async () => {
      answerLink('https://files.example/d1');
      await first;
    });
    expect(browser.opened).toEqual(['https://files.example/d1']);
    expect(result.current.isOpeningResource).toBe(false);
  });
});
