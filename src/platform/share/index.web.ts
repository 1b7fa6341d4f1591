import type { ShareFile, SharePort } from './SharePort';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function nav(): WebShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator);
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

const NOTICE_MS = 3000;

/** A short, polite notice at the bottom of the page, read out by screen readers. */
/**
 * How far above the window's bottom edge a notice sits: clear of the banner strip of the screen
 * shown, when it has one, so the notice never covers the ad (or the ad the notice).
 */
export function noticeBottom(doc: Document = document, windowHeight: number = window.innerHeight): number {
  let bottom = 24;
  for (const strip of doc.querySelectorAll('[data-testid="banner-ad-slot"]')) {
    const r = strip.getBoundingClientRect();
    // Strips of the screens behind the one shown are not displayed (no box).
    if (r.width > 0 && r.height > 0 && r.top < windowHeight) bottom = Math.max(bottom, windowHeight - r.top + 16);
  }
  return bottom;
}

export function showNotice(text: string): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: `${noticeBottom()}px`,
    transform: 'translateX(-50%)',
    background: 'rgba(33, 33, 33, 0.92)',
    color: '#fff',
    padding: '12px 18px',
    borderRadius: '6px',
    font: '14px Roboto, sans-serif',
    zIndex: '10000',
    // Its own width (a box placed from the middle would otherwise wrap at half the window).
    width: 'max-content',
    maxWidth: 'calc(100vw - 32px)',
    boxSizing: 'border-box',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), NOTICE_MS);
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = nav()?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // fall through to the selection copy
    }
  }
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

function download(file: ShareFile): void {
  const a = document.createElement('a');
  a.href = file.uri;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * Web sharing: the Web Share API where the browser has it; otherwise a text is copied to the
 * clipboard and a file is downloaded, each with a visible notice.
 */
export const sharePort = {
  async shareText(text: string, subject?: string) {
    const n = nav();
    if (n?.share) {
      try {
        await n.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        // a refused share (no user gesture, policy) falls back to the copy
      }
    }
    if (await copyText(text)) {
      showNotice('Link copied to the clipboard');
      return 'copied';
    }
    showNotice('Sharing is not available in this browser');
    return 'unavailable';
  },

  async shareFile(file: ShareFile, text?: string, subject?: string) {
    const n = nav();
    if (n?.share && n.canShare) {
      try {
        const blob = await (await fetch(file.uri)).blob();
        const shared = new File([blob], file.name, { type: file.mimeType });
        if (n.canShare({ files: [shared] })) {
          await n.share({ files: [shared], text, title: subject });
          return 'shared';
        }
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
      }
    }
    if (typeof document === 'undefined') return 'unavailable';
    download(file);
    showNotice(`Downloading ${file.name}`);
    return 'downloaded';
  },
} satisfies SharePort;
