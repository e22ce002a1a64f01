import type { DOMImperativeFactory } from 'expo/dom';

// The bridge to a phone's web view carries JSON values only.
type JSONArg = Parameters<DOMImperativeFactory[string]>[0];

/** The styles the toolbar shows as selected at the cursor. */
export interface CursorStyle {
  bold: boolean;
  italic: boolean;
  bulletList: boolean;
}

export type EditorAction = keyof CursorStyle;

export const NO_STYLE: CursorStyle = { bold: false, italic: false, bulletList: false };

/** What the screen can ask of the editor; answers come back through `onHtml`. */
export interface RichEditorHandle extends DOMImperativeFactory {
  /** Answered through `onHtml` with the same number. */
  requestHtml: (requestId: JSONArg) => void;
  /** An `EditorAction`. */
  toggle: (action: JSONArg) => void;
}
