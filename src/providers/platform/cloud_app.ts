import { getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudApp } from './cloud_app_types';

export function createCloudApp(): CloudApp {
  return {
    async init(options) {
      // On Android the native side already made the default app from google-services.json.
      if (getApps().length > 0) return;
      try {
        await initializeApp({ ...options });
      } catch (error) {
        // Another caller (the background handler shares this context) may have made it meanwhile.
        if (getApps().length === 0) throw error;
      }
    },
  };
}
