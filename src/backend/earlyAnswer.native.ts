/** Phones start no request before the app runs. */
export function takeEarlyAnswer(_url: string): undefined {
  return undefined;
}

export function shareEarlyAnswer(): undefined {
  return undefined;
}
