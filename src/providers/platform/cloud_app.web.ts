import type { CloudApp } from './cloud_app_types';

// The browser build sends nothing to the cloud services.
export function createCloudApp(): CloudApp {
  return { init: async () => {} };
}
