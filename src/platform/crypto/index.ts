/*
 * Hashes text and draws random bytes through expo-crypto, which returns the digest already encoded
 * as base64.
 */
import * as ExpoCrypto from 'expo-crypto';

export function digestSha256Base64(text: string): Promise<string> {
  return ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: ExpoCrypto.CryptoEncoding.BASE64,
  });
}

export function getRandomBytes(size: number): Uint8Array {
  return ExpoCrypto.getRandomBytes(size);
}
