import { StyleSheet } from 'react-native';

/** The widest that forms, lists and a course's page grow on tablets and desktops: a readable column. */
const READABLE_WIDTH = 1080;

/** A column no wider than `READABLE_WIDTH`, centred; full width on phones. */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;
