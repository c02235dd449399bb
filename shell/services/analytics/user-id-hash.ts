/**
 * The pseudonymous user id: SHA-256 of the id's UTF-8 bytes followed by the SHA-256 of the salt's,
 * in standard Base64 with padding (44 characters). The plain id never leaves the device.
 */
export async function hashUserId(userId: string, salt: string): Promise<string> {
  const encoder = new TextEncoder();
  const saltDigest = new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(salt)));
  const idBytes = encoder.encode(userId);
  const input = new Uint8Array(idBytes.length + saltDigest.length);
  input.set(idBytes);
  input.set(saltDigest, idBytes.length);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', input));
  return btoa(String.fromCharCode(...digest));
}
