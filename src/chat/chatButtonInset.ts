import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { sliceIfLoaded } from '../shared/slices';
import { toggleChatFloatButton } from './chatSlice';

/**
 * The room a screen leaves at the end of its content for the floating chat
 * button (its height, its offset above the tab bar and a margin), so the last
 * control can be scrolled clear of it.
 */
const CHAT_BUTTON_INSET = 96;

/** The bottom inset the content needs while the floating chat button shows, else 0. */
export function useChatButtonInset(): number {
  const shown = useAppSelector(
    (state) => !!state.auth.token && sliceIfLoaded(state, 'chat')?.isChatFloatButtonVisible !== false,
  );
  return shown ? CHAT_BUTTON_INSET : 0;
}

/** Hides the floating chat button while the screen that calls it is shown. */
export function useWithoutChatButton(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(toggleChatFloatButton(false));
    return () => {
      dispatch(toggleChatFloatButton(true));
    };
  }, [dispatch]);
}
