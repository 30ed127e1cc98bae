// Web Crypto directly: no native module bridge in the browser bundle.

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 1) {
    // One character per byte, with codes from 0 to 255, the range that btoa accepts.
    binary += String.fromCharCode(bytes[index]);
  }
  return globalThis.btoa(binary);
}

export async function digestSha256Base64(text: string): Promise<string> {
  // Browsers offer crypto.subtle only on secure pages. TextEncoder writes UTF-8, so non-ASCII text
  // hashes the same as on other platforms.
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(digest));
}

export function getRandomBytes(size: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(size));
}
