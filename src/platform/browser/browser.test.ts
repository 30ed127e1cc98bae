/*
 * Checks the arguments the web version of openLink passes to window.open, using a mock that is
 * removed again even when an assertion fails.
 */
import { openLink } from './index.web';

test('the web twin opens a new window that cannot reach back', async () => {
  const host = window as unknown as { open?: unknown };
  const original = host.open;
  const open = jest.fn().mockReturnValue(null);
  host.open = open;
  try {
    await openLink('https://school.example/');
    expect(open).toHaveBeenCalledWith('https://school.example/', '_blank', 'noopener,noreferrer');
  } finally {
    host.open = original;
  }
});
