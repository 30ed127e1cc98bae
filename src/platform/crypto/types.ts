export interface CryptoPort {
  /** SHA-256 of the text's characters (UTF-8), in standard padded base64. */
  digestSha256Base64(text: string): Promise<string>;
  /** Bytes from a cryptographically secure source. */
  getRandomBytes(size: number): Uint8Array;
}
