/** Phones: the sandbox's address on the local network, a build setting. */
export function localOrigin(): string {
  return (process.env.EXPO_PUBLIC_LUMORA_SANDBOX_URL || 'http://127.0.0.1:8080').replace(/\/+$/, '');
}
