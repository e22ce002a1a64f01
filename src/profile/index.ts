/**
 * The profile, its edit and password screens, and the menu. Other features use none of it: its screens are registered by the app.
 */
export {};
