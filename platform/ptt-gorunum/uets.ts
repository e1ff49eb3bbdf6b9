import { UETS_GORUNUM_ZAMAN_ASIMI_MS, UETS_SAYFA_ISLEVI } from "../../base/common/uets-gorunum.ts";
import { type PencereCalismasi, type PencereDeps, pencereAc } from "./pencere.ts";

// The helper's UETS mode: the UETS web application in the helper's window, and the script's
// session message turned into the one output line. Observation messages carry forms only and go
// to the log.

export type UetsGorunumDeps = PencereDeps;

export type UetsCiktisi =
  { durum: "sonuc"; yanit: string } | { durum: "hata"; kod: string } | { durum: "iptal" };

export type UetsCalismasi = PencereCalismasi<UetsCiktisi>;

const hata = (kod: string): UetsCiktisi => ({ durum: "hata", kod });

function kancaOku(metin: string): string | null {
  try {
    const v = JSON.parse(metin.trim()) as Record<string, unknown>;
    if (v?.kip === "uets" && typeof v.kanca === "string") return v.kanca;
  } catch {
    // unreadable input
  }
  return null;
}

/** A message of the page script, read into the outcome it ends the run with (or none). */
export function uetsMesajSonucu(m: unknown): UetsCiktisi | null {
  if (typeof m !== "object" || m === null || Array.isArray(m)) return hata("bozuk");
  const { tur, ...oturum } = m as Record<string, unknown>;
  if (tur === "oturum") return { durum: "sonuc", yanit: JSON.stringify(oturum) };
  if (tur === "gozlem" || tur === "bitti") return null;
  return hata("bozuk");
}

export function uetsGorunumuAc(girdiMetni: string, deps: UetsGorunumDeps): UetsCalismasi {
  return pencereAc(deps, {
    kanca: kancaOku(girdiMetni),
    sayfaIslevi: UETS_SAYFA_ISLEVI,
    varsayilanZamanAsimiMs: UETS_GORUNUM_ZAMAN_ASIMI_MS,
    hata,
    iptal: { durum: "iptal" },
    mesaj: (m) => {
      const c = uetsMesajSonucu(m);
      if (!c) deps.log(`sayfa gözlemi: ${JSON.stringify(m).slice(0, 2_000)}`);
      return c;
    },
  });
}
