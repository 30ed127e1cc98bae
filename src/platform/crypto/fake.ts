import { createHash, randomBytes } from 'node:crypto';

export const fake: {
  /** When set, getRandomBytes returns these bytes (repeated) instead of random ones. */
  fixedBytes: number[] | null;
  digestCalls: number;
  randomCalls: number;
  digestFailure: Error | null;
} = {
  fixedBytes: null,
  digestCalls: 0,
  randomCalls: 0,
  digestFailure: null,
};

export function resetFake(): void {
  fake.fixedBytes = null;
  fake.digestCalls = 0;
  fake.randomCalls = 0;
  fake.digestFailure = null;
}

export async function digestSha256Base64(text: string): Promise<string> {
  fake.digestCalls += 1;
  if (fake.digestFailure) throw fake.digestFailure;
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

export function getRandomBytes(size: number): Uint8Array {
  fake.randomCalls += 1;
  const fixed = fake.fixedBytes;
  if (fixed && fixed.length > 0) {
    return Uint8Array.from({ length: size }, (_, index) => fixed[index % fixed.length]);
  }
  return new Uint8Array(randomBytes(size));
}
