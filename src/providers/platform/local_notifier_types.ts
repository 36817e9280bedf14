export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
};

export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  channelId: string;
  /** Name of an Android drawable resource. */
  smallIcon: string;
};

export interface LocalNotifier {
  createChannel(c: NotificationChannel): Promise<void>;
  /**
   * Starts listening to taps on shown notifications (not on their action buttons). A later call replaces the
   * earlier handler.
   */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  /** The payload of the notification whose tap launched the app: null when the app was not launched by a tap. */
  getLaunchTap(): Promise<string | null | undefined>;
}
