import { readFile } from "node:fs/promises";
import { atomikYazParcalar, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukKenaraAl, jsonOku } from "../../../pelvora/case-folder/index.ts";
import { akanKayit } from "./akan-kayit.ts";
import { KAYIT_BASI, KAYIT_SONU, kayitMetni } from "./kayit.ts";
import { kayitlariOku } from "./kayit-okuyucu.ts";
import { SORUNLAR_DEPO_SURUMU, type TaramaDeposu } from "./tipler.ts";

// The problem cache file: `v` and `kayitlar` (case folder → record). Only the problems worker
// writes it; a damaged file is moved aside so the next save starts a fresh one beside it.

export class OnbellekOkunamadiHatasi extends Error {
  readonly code = "ONBELLEK_OKUNAMADI";
  constructor(neden: string) {
    super(`sorun önbelleği okunamadı: ${neden}`);
    this.name = "OnbellekOkunamadiHatasi";
  }
}

/**
 * The compact JSON of `{ v, kayitlar }`, record by record: the same text as one JSON.stringify,
 * which at 100,000 cases would be one text of hundreds of megabytes.
 */
export function* kayitMetinleri(
  kayitlar: Readonly<Record<string, unknown>>,
  hazir?: ReadonlyMap<string, Uint8Array>,
): Generator<string | Uint8Array> {
  yield KAYIT_BASI;
  let ilk = true;
  for (const [dir, kayit] of Object.entries(kayitlar)) {
    const bayt = hazir?.get(dir);
    if (bayt === undefined) yield `${ilk ? "" : ","}${kayitMetni(dir, kayit)}`;
    else {
      if (!ilk) yield ",";
      yield bayt;
    }
    ilk = false;
  }
  yield KAYIT_SONU;
}

export function dosyaTaramaDeposu(yol: string): TaramaDeposu {
  return {
    async oku() {
      // The writer's own form record by record; any other content, or a failed read, as before.
      const bayt = await readFile(yol).catch(() => null);
      const kayitlar = bayt === null ? null : kayitlariOku(bayt, SORUNLAR_DEPO_SURUMU);
      if (kayitlar !== null) return kayitlar;
      const okuma = await jsonOku(yol);
      if (okuma.durum === "yok") return null;
      if (okuma.durum === "hata") throw okuma.hata;
      if (okuma.durum === "bozuk") {
        const yeni = await bozukKenaraAl(yol).catch(() => null);
        throw new OnbellekOkunamadiHatasi(
          yeni === null ? "JSON değil" : `JSON değil, kenara alındı: ${yeni}`,
        );
      }
      const d = okuma.deger as { v?: unknown; kayitlar?: unknown } | null;
      if (typeof d !== "object" || d === null || d.v !== SORUNLAR_DEPO_SURUMU) return null;
      const k = d.kayitlar;
      if (typeof k !== "object" || k === null || Array.isArray(k)) return null;
      return k as Record<string, unknown>;
    },
    yaz(kayitlar, hazir) {
      // Owner-only file mode and the temporary-name rename come with the atomic writer.
      return yolKuyrugu(yol)(() => atomikYazParcalar(yol, kayitMetinleri(kayitlar, hazir)));
    },
    akis: () => akanKayit(yol),
  };
}
