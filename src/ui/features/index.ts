/**
 * The feature components shared across subsystems (class card, course rows,
 * the sign-in and subscription dialogs, notes, the player, the exam dialog,
 * chat and the application-wide dialogs). Each joins here with one
 * `export { Name } from '../../<subsystem>/Name';` line as it is built.
 */
export {};
