export type CloudOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** The push, analytics and crash-report cloud app. */
export interface CloudApp {
  /** Makes sure the default app exists (on Android it is configured from the build's google-services.json). */
  init(options: CloudOptions): Promise<void>;
}
