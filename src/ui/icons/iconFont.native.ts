/** Phones load the icon font from the installed app as icons mount. */
export function startIconFont(): void {}
