/**
 * The class player screen, its controls and dialogs. Other features use none of it: its screens are registered by the app.
 */
export {};
