/*
 * Pins the browser behaviour: availability resolves to false, while reading, writing and deleting
 * reject instead of pretending to succeed.
 */
import * as web from './index.web';

describe('the browser twin', () => {
  test('is not available, and every other call fails', async () => {
    expect(await web.isAvailable()).toBe(false);
    await expect(web.getItem('k')).rejects.toThrow();
    await expect(web.setItem('k', 'v')).rejects.toThrow();
    await expect(web.deleteItem('k')).rejects.toThrow();
  });
});
