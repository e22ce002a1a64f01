import { useEffect, useRef } from 'react';

export interface PlayerKeyActions {
  togglePlay: () => void;
  seekBy: (seconds: number) => void;
  toggleMute: () => void;
  toggleFullScreen: () => void;
  changeSpeed: (step: -1 | 1) => void;
  toggleHelp: () => void;
  /** Given while the help panel is open: Escape closes it. */
  closeHelp: (() => void) | null;
}

export const PLAYER_KEYS_OFFERED = true;

/** Text fields keep every key: typing "k" in the note box types a "k". */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag !== 'INPUT') return false;
  const type = (target as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(type);
}

/** A focused button or link takes Space and Enter itself. */
function isPressable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return !!target.closest('button, a, [role="button"], [role="link"], [role="radio"], [role="tab"]');
}

/** The action of a key press, or null when the key is not the player's. */
export function actionOf(event: KeyboardEvent, actions: PlayerKeyActions): (() => void) | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  const key = event.key;
  if (event.shiftKey && (key === '<' || event.code === 'Comma')) return () => actions.changeSpeed(-1);
  if (event.shiftKey && (key === '>' || event.code === 'Period')) return () => actions.changeSpeed(1);
  if (key === '?') return actions.toggleHelp;
  if (key === 'Escape') return actions.closeHelp;
  if (event.shiftKey && key !== '?') return null;
  switch (key.toLowerCase()) {
    case ' ':
      return isPressable(event.target) ? null : actions.togglePlay;
    case 'k':
      return actions.togglePlay;
    case 'j':
      return () => actions.seekBy(-10);
    case 'l':
      return () => actions.seekBy(10);
    case 'arrowleft':
      return () => actions.seekBy(-5);
    case 'arrowright':
      return () => actions.seekBy(5);
    case 'm':
      return actions.toggleMute;
    case 'f':
      return actions.toggleFullScreen;
    default:
      return null;
  }
}

/**
 * The player's keys on the page while `enabled` (its screen focused), unless
 * focus is in a text field or a dialog is open. Taken before the page's
 * controls and the video element see them, so a key acts once.
 */
export function usePlayerKeys(actions: PlayerKeyActions, enabled: boolean): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isTextField(event.target)) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const action = actionOf(event, latest.current);
      if (!action) return;
      event.preventDefault();
      event.stopPropagation();
      action();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [enabled]);
}
