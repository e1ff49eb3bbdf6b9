import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { anaIslem } from "../../../bridge/islemler.ts";
import { argumaniDenetle } from "../../../bridge/semalar/denetim.ts";
import { handlerArgumanlari } from "../ipc/register.ts";
import { createAyarYazicilari } from "../settings-ops/yazicilar.ts";
import { createSettingsStore } from "./store.ts";
import { bellekKlasoru, yazmaDurumlari } from "./test-okuma-durumlari.ts";
import { uzakYzHandlerlari } from "./uzak-yz-handlerlari.ts";
import beklenen from "./yazma-beklenen.json" with { type: "json" };

// Every argument of the setter table goes through the bridge's check and, when that lets it
// through, through the setter behind it: what each answers and stores is what the setters
// answered and stored before their arguments were typed from the key schemas
// (`yazma-beklenen.json` was written by running them).

const BASLANGIC = JSON.stringify({
  sohbet: { varsayilanAjan: "codex", kisiselTalimat: "eski" },
  uzakYz: { ajan: "claude" },
  topluGuncellemeHaric: ["1. Asliye Hukuk\u00002024/1"],
});

const kisa = (v: unknown) => {
  const t = JSON.stringify(v) ?? "-";
  return t.length > 200 ? `#${createHash("sha256").update(t).digest("hex").slice(0, 16)}` : t;
};

/** The keys whose value the call changed, with their new value (null for one removed). */
function degisen(bas: Record<string, unknown>, son: Record<string, unknown>): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const k of new Set([...Object.keys(bas), ...Object.keys(son)]))
    if (JSON.stringify(bas[k]) !== JSON.stringify(son[k])) o[k] = son[k] ?? null;
  return o;
}

const hata = (e: unknown) => {
  const x = e as { code?: unknown; message?: unknown };
  return `hata ${String(x.code)} ${String(x.message)}`;
};

async function calistir(kanal: string, arg: unknown): Promise<string> {
  const islem = anaIslem(kanal);
  if (!islem) throw new Error(`kanal yok: ${kanal}`);
  let girdi: unknown;
  try {
    girdi = argumaniDenetle(islem, arg);
  } catch (e) {
    return `${hata(e)} | -`;
  }
  const kopru = `geçti ${kisa(girdi)}`;
  const s = createSettingsStore({
    userData: "/v",
    log: () => {},
    fs: bellekKlasoru(new Map([["/v/settings.json", BASLANGIC]])),
  });
  const handlers: Record<string, unknown> = {
    ...createAyarYazicilari({ settings: s, log: () => {}, cliErisimiUygula: () => {} }),
    ...uzakYzHandlerlari({
      ayarYaz: (v) => {
        s.setUzakYz(v);
        return s.get().uzakYz;
      },
    }),
  };
  const f = handlers[islem.handler] as ((...a: unknown[]) => unknown) | undefined;
  if (!f) return `${kopru} | -`;
  try {
    const r = await f.apply(handlers, handlerArgumanlari(islem, girdi));
    return `${kopru} | yanıt ${kisa(r)} değişen ${kisa(degisen(JSON.parse(BASLANGIC), s.get() as Record<string, unknown>))}`;
  } catch (e) {
    return `${kopru} | ${hata(e)}`;
  }
}

/**
 * What a caller sees of one call: the refusal with its code and words, or the answer and what
 * was stored. Whether the bridge or the setter refused, and what the bridge hands the setter,
 * are left out: the setters now take their key schema's output, checked at the bridge.
 */
function gorulen(sonuc: string): string {
  if (sonuc.startsWith("hata ")) return sonuc.replace(/ \| -$/, "");
  const kalan = sonuc.slice(sonuc.search(/ \| (yanıt|hata|-)/));
  if (kalan.startsWith(" | hata ")) return kalan.slice(3);
  return kalan === " | -" ? "geçti" : `geçti${kalan}`;
}

describe("the settings setters answer and store as before", () => {
  it("every argument of the table, refused with the same words or stored the same", async () => {
    const durumlar = yazmaDurumlari();
    expect(durumlar).toHaveLength(beklenen.length);
    const farklar: string[] = [];
    for (const [i, d] of durumlar.entries()) {
      const sonuc = await calistir(d.kanal, d.arg);
      if (gorulen(sonuc) !== gorulen(beklenen[i] ?? ""))
        farklar.push(`${d.kanal} ${kisa(d.arg)}\n  şimdi:   ${sonuc}\n  önceden: ${beklenen[i]}`);
    }
    expect(farklar).toEqual([]);
  });
});
