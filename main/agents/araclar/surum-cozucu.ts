/*
 * Turns a tool id into a download target by asking the publisher's release index and handing the
 * answer to the shared selection functions. All calls of one resolver share a cache, which coz
 * reads before it sends a request. getir makes every request and turns a network, status or body
 * failure into ARAC_KAYNAK. Node.js takes two requests in a fixed order, because the checksum
 * list's address contains the version chosen from the index.
 */
import {
  AracHata,
  type AracId,
  GIT_RELEASE_URL,
  gitHedefi,
  ltsSec,
  NODE_DIST,
  nodeHedefi,
  type SurumHedefi,
} from "../../../pelvora/ajan-araclari/index.ts";

// Which installer to fetch for a tool, remembered for an hour so that a retry does not ask the
// release indexes again. A failure is never remembered.

export const TAZELIK_MS = 3_600_000;
const ISTEK_MS = 15_000;

export type Getirici = (url: string, init?: RequestInit) => Promise<Response>;

export function createSurumCozucu(d: {
  fetch: Getirici;
  platform: "win32" | "darwin";
  mimari: "arm64" | "x64";
  simdi?: () => number;
}): { coz(arac: AracId): Promise<SurumHedefi> } {
  const simdi = d.simdi ?? Date.now;
  const onbellek = new Map<AracId, { zaman: number; hedef: SurumHedefi }>();

  async function getir(url: string, tur: "json" | "metin", basliklar: Record<string, string> = {}) {
    let yanit: Response;
    try {
      // With the standard fetch the signal also covers reading the body further down, so the 15
      // seconds bound the whole exchange.
      yanit = await d.fetch(url, { headers: basliklar, signal: AbortSignal.timeout(ISTEK_MS) });
    } catch (e) {
      throw new AracHata("ARAC_KAYNAK", {}, `${url}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!yanit.ok) {
      // An unread body can keep its connection occupied. A failed cancel is swallowed so that the
      // HTTP status is still what gets reported.
      await yanit.body?.cancel().catch(() => {});
      throw new AracHata("ARAC_KAYNAK", {}, `${url} HTTP ${yanit.status}`);
    }
    try {
      return tur === "json" ? ((await yanit.json()) as unknown) : await yanit.text();
    } catch (e) {
      throw new AracHata("ARAC_KAYNAK", {}, `${url}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  return {
    async coz(arac) {
      const onceki = onbellek.get(arac);
      // An entry aged exactly 3,600,000 ms is already stale.
      if (onceki && simdi() - onceki.zaman < TAZELIK_MS) return onceki.hedef;
      let hedef: SurumHedefi;
      if (arac === "node") {
        const surum = ltsSec(await getir(`${NODE_DIST}/index.json`, "json"));
        const shasums = (await getir(`${NODE_DIST}/${surum}/SHASUMS256.txt`, "metin")) as string;
        hedef = nodeHedefi(surum, shasums, d.platform, d.mimari);
      } else {
        const kayit = await getir(GIT_RELEASE_URL, "json", {
          accept: "application/vnd.github+json",
          "user-agent": "Tarvelo-Desktop",
        });
        hedef = gitHedefi(kayit, d.mimari);
      }
      onbellek.set(arac, { zaman: simdi(), hedef });
      return hedef;
    },
  };
}
