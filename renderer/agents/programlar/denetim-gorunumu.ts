/*
 * Turns the answer of a program check into display text by looking its codes up in frozen tables.
 * denetimGorunumu builds the step lines, then finds the result, and asks nedenMetni for a reason
 * only when the result is known. bul returns undefined for a code it doesn't hold, which leaves
 * the fallback to each caller. No state is kept between calls.
 */
import type { ProgramDenetimi } from "../../../bridge/yanitlar/sohbet.ts";
import type { ProgramTonu } from "../../chat/program/durum.ts";

// What a program check shows: the result label, its reason and one line per step. The agent
// host's answer is read as untrusted: an unknown result says so instead of guessing.

export type DenetimSonucu = ProgramDenetimi;

export interface DenetimGorunumu {
  etiket: string;
  ton: ProgramTonu;
  neden: string;
  /**
   * One line for each received step in the received order; empty when the answer has no step
   * array.
   */
  adimlar: { metin: string; ton: ProgramTonu }[];
}

const SONUC: Readonly<Record<string, { etiket: string; ton: ProgramTonu }>> = Object.freeze({
  hazir: { etiket: "Hazır", ton: "ok" },
  giris_gerekli: { etiket: "Giriş gerekli", ton: "warn" },
  surum_uyumsuz: { etiket: "Sürüm uyumsuz", ton: "warn" },
  bulunamadi: { etiket: "Bulunamadı", ton: "muted" },
});

export const DENETLENEMEDI = "Denetlenemedi";
export const OKUNAMADI_NEDENI = "Denetim sonucu okunamadı. Yeniden deneyin.";

const ADIM_ADI: Readonly<Record<string, string>> = Object.freeze({
  bulma: "Program",
  surum: "Sürüm",
  el_sikisma: "Bağlantı",
  giris: "Giriş",
});

const ADIM_DURUMU: Readonly<Record<string, { metin: string; ton: ProgramTonu }>> = Object.freeze({
  tamam: { metin: "tamam", ton: "ok" },
  hata: { metin: "olmadı", ton: "warn" },
  atlandi: { metin: "denenmedi", ton: "muted" },
});

/**
 * An empty string counts as absent, so nedenMetni can test versions by truthiness alone.
 */
const metin = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);
/**
 * Object.hasOwn keeps a key like "toString" from returning an inherited function, which would pass
 * as a found entry.
 */
const bul = <T>(tablo: Readonly<Record<string, T>>, anahtar: unknown): T | undefined =>
  typeof anahtar === "string" && Object.hasOwn(tablo, anahtar) ? tablo[anahtar] : undefined;

function nedenMetni(ad: string, etiket: string, s: DenetimSonucu): string {
  const surum = metin(s.surum);
  const asgari = metin(s.asgari);
  switch (s.neden) {
    case "program_yok":
      return `${ad} bu bilgisayarda bulunamadı.`;
    case "desteklenmiyor":
      return `${ad} bu bilgisayarda desteklenmiyor.`;
    case "calismiyor":
      return `${ad} bulundu ama çalıştırılamadı; yeniden kurmayı deneyin.`;
    case "surum_eski":
      // Both versions are needed for the exact sentence: "1.0" with "2.0" names both, while "1.0"
      // alone gives the general text.
      return surum && asgari
        ? `Kurulu sürüm ${surum}; en az ${asgari} gerekli.`
        : "Kurulu sürüm çok eski; güncelleyin.";
    case "el_sikisma":
      return `Kurulu sürüm${surum ? ` (${surum})` : ""} uygulamanın kullandığı ayarları tanımıyor; programı güncelleyin.`;
    case "yanit_yok":
      return `${ad} yanıt vermedi. İnternet bağlantınızı denetleyip yeniden deneyin; sürerse programı güncelleyin.`;
    case "giris_yok":
      return `${ad} kurulu ve uyumlu; sohbet için giriş yapın.`;
    // Without a reason, only "hazir" has a sentence of its own; other results repeat their label,
    // as in "Giriş gerekli."
    case undefined:
    case null:
    case "":
      if (s.sonuc === "hazir") return surum ? `${ad} ${surum} sohbete hazır.` : `${ad} sohbete hazır.`;
      return `${etiket}.`;
    default:
      return `${etiket}.`;
  }
}

export function denetimGorunumu(ad: string, s: DenetimSonucu): DenetimGorunumu {
  const adimlar = Array.isArray(s.adimlar)
    ? s.adimlar.map((a: { ad?: unknown; durum?: unknown } | null) => {
        // The optional access lets a null entry through as a skipped step where it would otherwise
        // throw.
        const d = bul(ADIM_DURUMU, a?.durum) ?? ADIM_DURUMU.atlandi;
        return { metin: `${bul(ADIM_ADI, a?.ad) ?? "Adım"}: ${d?.metin}`, ton: d?.ton ?? "muted" };
      })
    : [];
  const sonuc = bul(SONUC, s.sonuc);
  // Steps are still returned with an unknown result, but its reason code is ignored.
  if (!sonuc) return { etiket: DENETLENEMEDI, ton: "muted", neden: OKUNAMADI_NEDENI, adimlar };
  return { ...sonuc, neden: nedenMetni(ad, sonuc.etiket, s), adimlar };
}
