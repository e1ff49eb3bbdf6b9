import type { TarayiciDurumu } from "./tarayici-durumu.ts";
import type { PlatformCookie, PlatformCookieInput } from "./types.ts";

// A partition's cookies, read and written in its running browser.

export function cerezIslemleri(t: TarayiciDurumu) {
  return {
    async cookies(partition: string, url: string): Promise<PlatformCookie[]> {
      const launched = t.contexts.get(partition);
      if (!launched) return [];
      const list = await (await launched).cookies(url);
      return list.map((c) => ({
        name: c.name,
        value: c.value,
        domain: c.domain,
        path: c.path,
        expires: c.expires,
        httpOnly: c.httpOnly,
        secure: c.secure,
      }));
    },
    async setCookie(partition: string, c: PlatformCookieInput): Promise<void> {
      const launched = t.contexts.get(partition);
      if (!launched) throw new Error(`tarayıcı bölümü çalışmıyor: ${partition}`);
      const yer = c.domain ? { domain: c.domain, path: c.path ?? "/" } : { url: c.url };
      await (await launched).addCookies([
        {
          name: c.name,
          value: c.value,
          ...yer,
          ...(c.expires !== undefined ? { expires: c.expires } : {}),
          httpOnly: c.httpOnly ?? false,
          secure: c.secure ?? false,
        },
      ]);
    },
    async clearCookies(partition: string): Promise<void> {
      const launched = t.contexts.get(partition);
      if (launched) await (await launched).clearCookies();
    },
  };
}
