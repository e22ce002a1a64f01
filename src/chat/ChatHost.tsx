import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { log } from '../backend/logger';
import { useAppSelector } from '../shared/hooks';
import { whenIdle } from '../shared/whenIdle';
import { lazyComponent } from '../ui/lazyComponent';
import { loadChat } from './chatLoader';
import { DRAFTS_STORE_KEY, OUTBOX_STORE_KEY } from './outboxKey';

/** How long a chat whose code could not be fetched waits before it tries again. */
const CHAT_RETRY_MS = 10000;

function RetryLater({ retry }: { retry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(retry, CHAT_RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  return null;
}

const ChatRoot = lazyComponent(
  async () => {
    // The connection's code is needed at once too: both are fetched together.
    void loadChat().catch(() => undefined);
    const root = (await import('./ChatRoot')).ChatRoot;
    // The panels come when the page is idle, so opening the chat does not wait for their code.
    whenIdle(() => void import('./panels').catch(() => undefined));
    return root;
  },
  {
    name: 'ChatRoot',
    pending: null,
    failed: (retry) => <RetryLater retry={retry} />,
  },
);

/**
 * The chat's place in the root: its code is fetched when a user signs in and
 * then stays, so signing out is handled by the chat itself. A visitor who was
 * never signed in in this run has no chat to tidy up, except messages that an
 * earlier run left waiting: they belong to an account that is gone.
 */
export function ChatHost() {
  const signedIn = useAppSelector((state) => !!state.auth.token);
  const signedOut = useAppSelector((state) => state.auth.token === null);
  const [loaded, setLoaded] = useState(false);
  // Adjusting state while rendering: the chat mounts in the same pass that signs in.
  if (signedIn && !loaded) setLoaded(true);

  useEffect(() => {
    if (!signedOut || loaded) return;
    AsyncStorage.multiRemove([OUTBOX_STORE_KEY, DRAFTS_STORE_KEY]).catch((failure: unknown) =>
      log.error('[chatOutbox]:', failure instanceof Error ? failure.message : String(failure)),
    );
  }, [signedOut, loaded]);

  return loaded ? <ChatRoot /> : null;
}
