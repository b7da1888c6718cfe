import { openTabChannel, type TabChannel } from './tab-channel.ts';

/** The channel every tab of the origin listens on; the stored session is the origin's, not the tab's. */
export const sessionEndChannelName = 'quorvel-session';

/** The one message the channel carries. */
const endedMessage = 'session-ended';

/** What this needs of a `BroadcastChannel`. */
export type SessionEndChannel = TabChannel;

const broadcastChannel = () => openTabChannel(sessionEndChannelName);

/**
 * Tells the app that the stored session is gone. The tokens live in origin-wide stores, so a
 * log-out or a refused renewal in one tab leaves every other tab showing the customer's data
 * with requests that go out without a token: each tab must leave for the sign-in page too.
 */
export class SessionEnd {
  private readonly listeners = new Set<() => void>();
  private channel: SessionEndChannel | undefined;
  private opened = false;
  /** This tab signed out and nobody has signed in here since. */
  private signedOutHere = false;

  constructor(private readonly openChannel: () => SessionEndChannel | undefined = broadcastChannel) {}

  /** `listener` runs when this tab must leave for the sign-in page; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.connect();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * This tab signed out: its own page goes to the sign-in page; the other tabs are told. Until the
   * next sign-in here, an end this tab meets (a late answer of the old session that finds nothing to
   * renew, the other tabs' echo) moves nothing: the log-out already leads there, and a second
   * departure would rebuild the services under it and lay a second sign-in page over the first.
   */
  signedOut(): void {
    this.signedOutHere = true;
    this.post();
  }

  /** A sign-in in this tab stored a new session. */
  signedIn(): void {
    this.signedOutHere = false;
  }

  /** The session ended under this tab (a refused renewal, nothing stored to renew): this tab and the others leave. */
  ended(): void {
    this.post();
    this.notify();
  }

  /** Stops listening to the other tabs (tests). */
  close(): void {
    this.channel?.close();
    this.channel = undefined;
    this.opened = false;
  }

  private connect(): SessionEndChannel | undefined {
    if (!this.opened) {
      this.opened = true;
      this.channel = this.openChannel();
      if (this.channel) {
        this.channel.onmessage = (event) => {
          if (event.data === endedMessage) this.notify();
        };
      }
    }
    return this.channel;
  }

  private post(): void {
    try {
      this.connect()?.postMessage(endedMessage);
    } catch {
      // A closed channel (the page is unloading): the other tabs find out on their next request.
    }
  }

  private notify(): void {
    if (this.signedOutHere) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one signal. */
export const sessionEnd = new SessionEnd();
