import type { Sharer } from './share_types';

async function fileFrom(url: string, mimeType: string): Promise<File | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    const name = new URL(url, window.location.href).pathname.split('/').pop() || 'image';
    return new File([blob], name, { type: mimeType });
  } catch {
    return null;
  }
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard) {
    await navigator.clipboard.writeText(text);
    console.log('Share text copied to the clipboard');
    return;
  }
  console.log('This browser cannot share');
}

// Web Share where the browser has it (with the file when it accepts files), else the text goes to the clipboard.
export function createSharer(): Sharer {
  return {
    async shareFile(path, text, mimeType, subject) {
      if (typeof navigator.share !== 'function') return copyText(text);
      const title = subject ?? '';
      const file = await fileFrom(path, mimeType);
      const withFile: ShareData = file ? { files: [file], text, title } : { text, title };
      const data = file && navigator.canShare?.(withFile) ? withFile : { text, title };
      try {
        await navigator.share(data);
      } catch (error) {
        if (isCancel(error)) return;
        // Refused by the browser (no user gesture left, a policy): the text is still offered.
        await copyText(text);
      }
    },
  };
}
