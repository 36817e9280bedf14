import Share from 'react-native-share';

import type { Sharer } from './share_types';

export function createSharer(): Sharer {
  return {
    async shareFile(path, text, mimeType, subject) {
      await Share.open({
        url: path.startsWith('/') ? `file://${path}` : path,
        type: mimeType,
        message: text,
        ...(subject !== undefined ? { subject, title: subject } : {}),
        // Closing the sheet without choosing a target is not a failure.
        failOnCancel: false,
      });
    },
  };
}
