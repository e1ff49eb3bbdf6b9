import { readFileSync } from "node:fs";
import { z } from "zod";
import { kayitCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, jsonMetniCoz } from "../../../base/node/storage/index.ts";

// Whether local AI is switched off: on this machine by an environment variable, or for every
// installation by the online service, asked every 6 hours. The last good answer is kept on disk
// so a switch-off survives restarts and a lost network.

export const POLITIKA_ARALIGI_MS = 21_600_000;
export const POLITIKA_ZAMAN_ASIMI_MS = 15_000;
export const POLITIKA_YOLU = "/api/cli/yerel-yz-politika";

export type PolitikaDurumu = "yerel" | "uzak" | null;
export interface PolitikaCevabi {
  status: number;
  body: unknown;
}

export interface PolitikaIstemcisi {
  kapali(): PolitikaDurumu;
  yenile(): Promise<void>;
  gerekirseYenile(): Promise<void>;
  baslat(): () => void;
  abone(f: () => void): () => void;
}

export function politikaYorumla(c: PolitikaCevabi): boolean | null {
  if (c.status !== 200 || typeof c.body !== "object" || c.body === null || Array.isArray(c.body)) return null;
  const k = (c.body as Record<string, unknown>).kapali;
  return typeof k === "boolean" ? k : null;
}

/** One request with one time limit over the token, the request and the body. */
export async function politikaIstegi(
  adres: string,
  token: () => Promise<string>,
  fetchImpl: typeof fetch,
  zamanAsimiMs = POLITIKA_ZAMAN_ASIMI_MS,
): Promise<PolitikaCevabi> {
  const c = new AbortController();
  let zamanlayici: NodeJS.Timeout | undefined;
  const sure = new Promise<never>((_, reject) => {
    zamanlayici = setTimeout(() => {
      c.abort();
      reject(new Error(`politika ${zamanAsimiMs} ms içinde yanıt vermedi`));
    }, zamanAsimiMs);
    zamanlayici.unref?.();
  });
  try {
    return await Promise.race([
      (async () => {
        const t = await token();
        const r = await fetchImpl(`${adres.replace(/\/+$/, "")}${POLITIKA_YOLU}`, {
          headers: { authorization: `Bearer ${t}` },
          signal: c.signal,
        });
        let body: unknown = null;
        try {
          body = JSON.parse(await r.text());
        } catch {
          body = null;
        }
        return { status: r.status, body };
      })(),
      sure,
    ]);
  } finally {
    clearTimeout(zamanlayici);
  }
}

/** The last answer kept: whether the service turned local AI off, and when it last answered. */
const ONBELLEK = z.object({ kapali: z.boolean(), sonBasarili: z.number() });

/** The kept answer a parsed file holds, or null. */
export const onbellekCoz = (v: unknown): z.output<typeof ONBELLEK> | null => kayitCoz(ONBELLEK, v) ?? null;

function onbellekOku(dosya: string): z.output<typeof ONBELLEK> | null {
  let metin: string;
  try {
    metin = readFileSync(dosya, "utf8");
  } catch {
    return null;
  }
  return onbellekCoz(jsonMetniCoz(metin));
}

export function createPolitikaIstemcisi(d: {
  dosya: string;
  ortam: NodeJS.ProcessEnv;
  istek: () => Promise<PolitikaCevabi>;
  log: (satir: string) => void;
  simdi?: () => number;
  zamanla?: (f: () => void, ms: number) => () => void;
}): PolitikaIstemcisi {
  const simdi = d.simdi ?? Date.now;
  const zamanla =
    d.zamanla ??
    ((f: () => void, ms: number) => {
      const t = setInterval(f, ms);
      t.unref();
      return () => clearInterval(t);
    });
  const yerel = ["1", "true"].includes((d.ortam.YEREL_YZ_KAPALI ?? "").trim().toLowerCase());
  let onbellek = onbellekOku(d.dosya);
  let suren: Promise<void> | null = null;
  const aboneler = new Set<() => void>();

  const sorgu = async () => {
    let c: PolitikaCevabi;
    try {
      c = await d.istek();
    } catch {
      d.log("[yerel-yz] politika sorulamadı kod=AG");
      return;
    }
    const cevap = politikaYorumla(c);
    if (cevap === null) {
      d.log(`[yerel-yz] politika yanıtı kullanılmadı durum=${c.status}`);
      return;
    }
    const onceki = onbellek?.kapali ?? false;
    onbellek = { kapali: cevap, sonBasarili: simdi() };
    await atomikYaz(d.dosya, onbellek).catch(() => d.log("[yerel-yz] politika önbelleği yazılamadı"));
    if (cevap !== onceki) {
      d.log(`[yerel-yz] politika kapali=${cevap}`);
      for (const f of [...aboneler]) f();
    }
  };

  const yenile = () => {
    suren ??= sorgu().finally(() => {
      suren = null;
    });
    return suren;
  };

  return {
    kapali: () => (yerel ? "yerel" : onbellek?.kapali ? "uzak" : null),
    yenile,
    gerekirseYenile() {
      if (suren) return suren;
      if (!onbellek || simdi() - onbellek.sonBasarili >= POLITIKA_ARALIGI_MS) return yenile();
      return Promise.resolve();
    },
    baslat() {
      void yenile();
      return zamanla(() => void yenile(), POLITIKA_ARALIGI_MS);
    },
    abone(f) {
      aboneler.add(f);
      return () => aboneler.delete(f);
    },
  };
}
