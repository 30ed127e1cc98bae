/*
 * Gives tests real SHA-256 digests and random bytes from Node, counts the calls, and lets a test
 * force a digest failure or fixed bytes. resetFake clears all of it.
 */
import { createHash, randomBytes } from 'node:crypto';

export const fake: {
  /** When set, getRandomBytes returns these bytes (repeated) instead of random ones. */
  fixedBytes: number[] | null;
  digestCalls: number;
  randomCalls: number;
  digestFailure: Error | null;
  /** Position in fixedBytes, carried across calls so sequences continue. */
  cursor: number;
} = {
  fixedBytes: null,
  digestCalls: 0,
  randomCalls: 0,
  digestFailure: null,
  cursor: 0,
};

export function resetFake(): void {
  fake.fixedBytes = null;
  fake.digestCalls = 0;
  fake.randomCalls = 0;
  fake.digestFailure = null;
  fake.cursor = 0;
}

export async function digestSha256Base64(text: string): Promise<string> {
  fake.digestCalls += 1;
  if (fake.digestFailure) throw fake.digestFailure;
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

export function getRandomBytes(size: number): Uint8Array {
  fake.randomCalls += 1;
  const fixed = fake.fixedBytes;
  // An empty list falls through to random bytes, since there would be nothing to repeat.
  if (fixed && fixed.length > 0) {
    return Uint8Array.from({ length: size }, () => {
      // With fixedBytes [1, 2, 3], a call for two bytes gives 1, 2 and the next gives 3, 1.
      const byte = fixed[fake.cursor % fixed.length];
      fake.cursor += 1;
      return byte;
    });
  }
  return new Uint8Array(randomBytes(size));
}
