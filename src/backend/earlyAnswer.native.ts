/** Phones start no request before the app runs. */
export function takeEarlyAnswer(_url: string): undefined {
  return undefined;
}
