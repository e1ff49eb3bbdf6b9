import { sorguTuruMu, TASLAKLAR } from "../../../base/common/icra-sorgu.ts";
import { taslakMetni, taslakTarihi } from "../../../base/common/icra-taslak.ts";
import type { IcraOneriGorunumu } from "../../../bridge/yanitlar/icra.ts";
import type { IcraOnerisi } from "../depolar/index.ts";
import { hataKodu } from "../okuma-kurallari.ts";

// What a newly stored suggestion hands to the feature agents: the suggestion's fields and the
// draft the lawyer would see today.

export interface IcraSorguFarkiTetigi {
  oneri: Omit<IcraOneriGorunumu, "zaman" | "durum">;
  taslak: string;
}

const metin = (v: unknown) => (typeof v === "string" ? v : "");

/** The trigger record of a suggestion; none for a record whose kinds are not known. */
export function icraSorguFarkiTetigi(o: IcraOnerisi, simdi: number): IcraSorguFarkiTetigi | null {
  if (!sorguTuruMu(o.tur) || !(TASLAKLAR as readonly string[]).includes(o.taslakTuru)) return null;
  const oneri = {
    id: o.id,
    caseKey: o.caseKey,
    dosyaNo: metin(o.dosyaNo),
    birimAdi: metin(o.birimAdi),
    borcluAd: metin(o.borcluAd),
    tur: o.tur,
    taslakTuru: o.taslakTuru,
    etiket: metin(o.etiket),
    gerekce: metin(o.gerekce),
  };
  return { oneri, taslak: taslakMetni(oneri, taslakTarihi(simdi)).metin };
}

/** Hands each new suggestion to every listener; one that throws never stops the others. */
export function createOneriYayini(log?: (satir: string) => void, simdi: () => number = Date.now) {
  const dinleyiciler: ((t: IcraSorguFarkiTetigi) => void)[] = [];
  return {
    dinle(f: (t: IcraSorguFarkiTetigi) => void): void {
      dinleyiciler.push(f);
    },
    geldi(o: IcraOnerisi): void {
      const t = icraSorguFarkiTetigi(o, simdi());
      if (!t) return;
      for (const f of dinleyiciler) {
        try {
          f(t);
        } catch (e) {
          log?.(`[icra-sorgu] öneri bildirimi düştü kod=${hataKodu(e)}`);
        }
      }
    },
  };
}
