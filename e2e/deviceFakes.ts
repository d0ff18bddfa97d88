import type { Page } from '@playwright/test';

/**
 * Stand-ins for what the browser hands to the phone, installed into the page before the app starts: a speech
 * recogniser the test speaks through, and a record of every tel:/sms:/mailto: link followed, web address opened
 * in a new tab and file shared. The app runs unchanged; it only meets these where it meets the browser.
 */
export interface Handover {
  kind: 'link' | 'window' | 'share';
  url?: string;
  fileName?: string;
  text?: string;
}

declare global {
  interface Window {
    __handovers: Handover[];
    __speech: {
      langs: string[];
      active: boolean;
      say(text: string, final?: boolean): void;
      end(): void;
    };
  }
}

export async function installDeviceFakes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__handovers = [];

    // Links the browser would pass to another app; anything else (a download, say) goes on as usual.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms|mailto):/i.test(this.href)) {
        window.__handovers.push({ kind: 'link', url: this.href });
        return;
      }
      click.call(this);
    };
    window.open = (url?: string | URL) => {
      window.__handovers.push({ kind: 'window', url: String(url) });
      return null;
    };
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data?: ShareData) => Boolean(data?.files?.length) });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) window.__handovers.push({ kind: 'share', fileName: file.name, text: await file.text() });
      },
    });

    interface Recognition {
      lang: string;
      onstart: (() => void) | null;
      onresult: ((event: { results: Array<Array<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
      onerror: ((event: { error: string }) => void) | null;
      onend: (() => void) | null;
    }
    let current: Recognition | null = null;
    const listening = (recognition: Recognition) => {
      current = recognition;
    };
    const finish = () => {
      const ending = current;
      current = null;
      ending?.onend?.();
    };
    window.__speech = {
      langs: [],
      get active() {
        return current !== null;
      },
      say(text: string, final = false) {
        current?.onresult?.({ results: [Object.assign([{ transcript: text }], { isFinal: final })] });
        if (final) finish();
      },
      end: finish,
    };
    class FakeSpeechRecognition implements Recognition {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onstart: Recognition['onstart'] = null;
      onresult: Recognition['onresult'] = null;
      onerror: Recognition['onerror'] = null;
      onend: Recognition['onend'] = null;
      start() {
        window.__speech.langs.push(this.lang);
        listening(this);
        setTimeout(() => this.onstart?.(), 0);
      }
      stop() {
        if (current === this) finish();
      }
      abort() {
        if (current === this) current = null;
      }
    }
    Object.defineProperty(window, 'SpeechRecognition', { configurable: true, value: FakeSpeechRecognition });
  });
}

export function handovers(page: Page): Promise<Handover[]> {
  return page.evaluate(() => window.__handovers);
}
