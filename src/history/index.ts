/**
 * The viewing history and its per-class page. Other features use none of it: its screens are registered by the app.
 */
export {};
