import type { Launcher } from './launcher_types';

// Links come from the backend (banners, pop-ups); a javascript: or data: link would run in this origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function createLauncher(): Launcher {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== null && OPENABLE.has(scheme);
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (scheme === null || !OPENABLE.has(scheme)) {
        throw new Error(`The browser cannot open ${scheme ?? 'this'} links`);
      }
      if (scheme === 'http:' || scheme === 'https:') {
        // With noopener the browser answers null even when the tab opened, so only a thrown error counts.
        window.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      // mailto: and tel: go to the system's handler; the page stays.
      window.location.assign(url);
    },
  };
}
