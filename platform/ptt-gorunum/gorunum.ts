import {
  PTT_SAYFA_ISLEVI,
  PTT_ZAMAN_ASIMI_MS,
  type YardimciCiktisi,
  type YardimciHataKodu,
} from "../../base/common/ptt-gorunum.ts";
import { type PencereCalismasi, type PencereDeps, pencereAc } from "./pencere.ts";

// Our web-view helper for postal tracking: the tracking page in the helper's window, and the
// script's messages turned into the one output line of the contract.

export type GorunumDeps = PencereDeps;

interface Girdi {
  barkod: string;
  kanca: string;
}

function girdiOku(metin: string): Girdi | null {
  try {
    const v = JSON.parse(metin.trim()) as Record<string, unknown>;
    if (typeof v?.barkod === "string" && typeof v.kanca === "string" && v.kip === undefined)
      return { barkod: v.barkod, kanca: v.kanca };
  } catch {
    // unreadable input
  }
  return null;
}

const hata = (kod: YardimciHataKodu): YardimciCiktisi => ({ durum: "hata", kod });

/** A message of the page script, read into the outcome it ends the run with (or none). */
export function mesajSonucu(m: unknown, barkod: string): YardimciCiktisi | null {
  if (typeof m !== "object" || m === null) return hata("bozuk");
  const o = m as Record<string, unknown>;
  switch (o.tur) {
    case "yanit":
      if (!Number.isInteger(o.durum) || typeof o.yanit !== "string") return hata("bozuk");
      // The script compared already; the helper holds the page to the same barcode.
      if (o.istek !== JSON.stringify(barkod)) return hata("farkli_barkod");
      return { durum: "sonuc", http: o.durum as number, yanit: o.yanit };
    case "farkli":
      return hata("farkli_barkod");
    case "turnstile":
      return hata("turnstile");
    case "doldurma":
      return null;
    default:
      return hata("bozuk");
  }
}

export type GorunumCalismasi = PencereCalismasi<YardimciCiktisi>;

export function gorunumuAc(girdiMetni: string, deps: GorunumDeps): GorunumCalismasi {
  const girdi = girdiOku(girdiMetni);
  return pencereAc(deps, {
    kanca: girdi?.kanca ?? null,
    sayfaIslevi: PTT_SAYFA_ISLEVI,
    varsayilanZamanAsimiMs: PTT_ZAMAN_ASIMI_MS,
    hata,
    iptal: { durum: "iptal" },
    mesaj: (m) => {
      if (typeof m === "object" && m !== null && (m as { tur?: unknown }).tur === "doldurma")
        deps.log(`sayfa alanı: ${String((m as { sonuc?: unknown }).sonuc)}`);
      return mesajSonucu(m, girdi?.barkod ?? "");
    },
  });
}
