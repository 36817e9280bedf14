/** A push message as the app reads it. */
export type PushMessage = {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the push carries an Android section. */
    android?: Record<string, unknown>;
  };
};

export type Unsubscribe = () => void;

export interface PushService {
  /** The device's push token, or null when the push service gives none. */
  getToken(): Promise<string | null>;
  /** Asks to show alerts, badges and sounds; true when allowed. */
  requestPermission(): Promise<boolean>;
  onTokenRefresh(cb: (token: string) => void): Unsubscribe;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(cb: (m: PushMessage) => void): Unsubscribe;
  /** The push whose tap started the app from a closed state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Pushes whose tap brought the app back from the background. */
  onMessageOpenedApp(cb: (m: PushMessage) => void): Unsubscribe;
  /** Handler for pushes that arrive while the app is not in the foreground; set at module scope of the entry. */
  setBackgroundHandler(fn: (m: PushMessage) => Promise<void>): void;
}
