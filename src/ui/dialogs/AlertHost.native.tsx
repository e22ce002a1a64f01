/** Phones: the system draws alerts, so there is nothing to mount. */
export function AlertHost() {
  return null;
}
