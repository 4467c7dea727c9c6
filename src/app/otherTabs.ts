/** The channel the app's tabs of one browser share; phones run a single page, so nobody listens there. */
const SESSION_CHANNEL = 'app.session';

type TabMessage = { kind: 'signedOut' };

/** The app's other tabs of the same browser, which share its store. */
export interface OtherTabs {
  /** Tells the other tabs that the parent signed out here. */
  tellSignedOut(): void;
  /** Calls `listener` when another tab tells of a sign-out; returns the unsubscribe. */
  onSignedOut(listener: () => void): () => void;
}

function isSignedOut(data: unknown): data is TabMessage {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'signedOut';
}

/**
 * The other tabs over one `BroadcastChannel`, null where the browser has none. Posting and
 * listening share the one channel, which never hears its own messages.
 */
export function browserTabs(name = SESSION_CHANNEL): OtherTabs | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  // Node (the unit tests) would otherwise wait for the channel before exiting.
  (channel as { unref?: () => void }).unref?.();
  return {
    tellSignedOut() {
      channel.postMessage({ kind: 'signedOut' } satisfies TabMessage);
    },
    onSignedOut(listener) {
      const onMessage = (event: MessageEvent) => {
        if (isSignedOut(event.data)) listener();
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

let shared: OtherTabs | null | undefined;

/** The app's one channel to its other tabs, opened at first use. */
export function otherTabs(): OtherTabs | null {
  if (shared === undefined) shared = browserTabs();
  return shared;
}
