/** How a dialog may be dismissed besides its own controls. */
export interface DismissRule {
  /** The system back action closes it (and Escape on the web). */
  onBack?: () => void;
  /** Only Escape closes it: a dialog with a close control that the back action leaves alone. */
  onEscape?: () => void;
}

const stay = () => undefined;

/**
 * The modal's `onRequestClose`: on the web it is what Escape does. A dialog
 * that gives neither (watch-here, a mandatory update, the promotional popup)
 * ignores Escape.
 */
export function requestClose({ onBack, onEscape }: DismissRule): () => void {
  return onEscape ?? onBack ?? stay;
}
