import { kayitMi } from "../../../base/common/deger.ts";
import type { MarkaPatentSatiri, MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";
import { metin, trTarih } from "./degerler.ts";

/** Leaves out every field without a value. */
function sade(s: Record<string, string | null | undefined>): MarkaPatentSatiri {
  return Object.fromEntries(
    Object.entries(s).filter(([, v]) => v !== undefined),
  ) as unknown as MarkaPatentSatiri;
}

function niceListesi(v: unknown): string | undefined {
  const t = metin(v);
  if (t === undefined) return undefined;
  const parcalar = t
    .split("/")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  return parcalar.length === 0 ? undefined : parcalar.join(", ");
}

/** One search item as a row, or nothing when it cannot be named. */
export function aramaSatiri(tur: MarkaPatentTuru, oge: unknown): MarkaPatentSatiri | undefined {
  if (!kayitMi(oge)) return undefined;
  if (tur === "marka") {
    const no = metin(oge.applicationNo);
    const ad = metin(oge.markName);
    const ortak = {
      sahip: metin(oge.holdName),
      durum: metin(oge.state),
      siniflar: niceListesi(oge.niceClasses),
    };
    if (no !== undefined) {
      return sade({
        kimlik: no,
        baslik: ad ?? no,
        basvuruNo: no,
        basvuruTarihi: trTarih(metin(oge.applicationDate)),
        tescilNo: metin(oge.registrationNo),
        ...ortak,
      });
    }
    if (ad === undefined) return undefined;
    return sade({ kimlik: null, baslik: ad, evrakNo: metin(oge.documentNo), ...ortak });
  }
  if (tur === "patent") {
    const no = metin(oge.applicationNumber);
    if (no === undefined) return undefined;
    return sade({
      kimlik: no,
      baslik: metin(oge.title) ?? no,
      basvuruNo: no,
      basvuruTarihi: trTarih(metin(oge.applicationDate)),
      sahip: metin(oge.holderTitle),
      altTur: metin(oge.patentType),
    });
  }
  const dosya = metin(oge.fileId);
  if (dosya === undefined || !/^\d+$/.test(dosya)) return undefined;
  const tescil = metin(oge.registrationNo);
  return sade({
    kimlik: dosya,
    baslik: tescil !== undefined ? `Tescil ${tescil}` : `Dosya ${dosya}`,
    tescilNo: tescil,
    sahip: metin(oge.holderTitle),
  });
}
