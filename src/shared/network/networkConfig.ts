/** The web reads the browser's link state itself (networkMonitor): there is no monitor to set up. */
export function configureNetworkMonitor(): void {}
