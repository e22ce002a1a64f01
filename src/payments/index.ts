/**
 * Invoices, saved cards and the card form. Other features use none of it: its screens are registered by the app.
 */
export {};
