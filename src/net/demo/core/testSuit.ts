import { httpRequest } from '../../../platform/http';

/** The demonstration texts shipped beside the page in the "web" flavour. */
export const TestSuit = {
  /** One of the hospital's demonstration texts beside the page ("eula.txt", "buildingFloors.json"); null when it cannot be read. */
  async fetchHtml(name: string): Promise<string | null> {
    let url = 'test/' + encodeURIComponent(name);
    try {
      url = new URL(url, globalThis.location?.href).href;
    } catch {
      // No page location (unit tests): keep the relative address.
    }
    const result = await httpRequest({ url, method: 'GET', timeoutMs: 30000, expect: 'text' });
    if (!result.ok || result.status < 200 || result.status >= 300 || typeof result.body !== 'string') return null;
    return result.body;
  },

  /** Hands the text to `callback`; a failed fetch shows nothing. */
  getHtml(name: string, callback: (html: string) => void): void {
    void TestSuit.fetchHtml(name).then((html) => {
      if (html !== null) callback(html);
    });
  },
};
