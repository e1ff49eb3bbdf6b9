import { dizi, metin, metinSira, nesne } from "./deger.ts";
import { PortalSekilHatasi } from "./hata.ts";
import type { PortalBildirimi } from "./tipler.ts";
import { gunEkle, portalZamaniCoz } from "./zaman.ts";

const SAATSIZ_AZAMI = 100;
const SAKLAMA_GUN = 90;

export function bildirimleriCoz(veri: unknown): { bildirimler: PortalBildirimi[]; dusenSatir: number } {
  const satirlar = dizi(veri);
  if (!satirlar) throw new PortalSekilHatasi("bildirim yanıtı dizi değil");
  const bildirimler: PortalBildirimi[] = [];
  let dusenSatir = 0;
  for (const s of satirlar) {
    const r = nesne(s);
    const bildirimId = r ? metin(r.bildirimId) || metin(r.mesajId) : "";
    const mesaj = r ? metin(r.mesaj) : "";
    if (!r || !bildirimId || !mesaj) {
      dusenSatir++;
      continue;
    }
    bildirimler.push({
      bildirimId,
      baslik: metin(r.baslik),
      mesaj,
      zaman: portalZamaniCoz(r.gonderilmeTarihi),
      okundu: r.okunduMu === true,
    });
  }
  if (satirlar.length > 0 && bildirimler.length === 0) {
    throw new PortalSekilHatasi("bildirim satırlarının hiçbiri geçerli değil");
  }
  return { bildirimler, dusenSatir };
}

/** Stored and new notifications as one list: the last 90 days, newest first. */
export function bildirimBirlestir(
  eski: readonly PortalBildirimi[],
  yeni: readonly PortalBildirimi[],
  bugun: string,
): PortalBildirimi[] {
  const esik = gunEkle(bugun, -SAKLAMA_GUN);
  const kayit = new Map<string, PortalBildirimi>();
  for (const b of [...eski, ...yeni]) kayit.set(b.bildirimId, b);
  const hepsi = [...kayit.values()];
  // Stored records are read back untested: a time that is not a text counts as none.
  const zamani = (b: PortalBildirimi) => (typeof b.zaman === "string" ? b.zaman : "");
  const saatsiz = hepsi.filter((b) => !zamani(b)).slice(-SAATSIZ_AZAMI);
  const saatli = hepsi.filter((b) => zamani(b) && zamani(b).slice(0, 10) >= esik);
  const anahtar = zamani;
  return [...saatli, ...saatsiz].sort(
    (a, b) => metinSira(anahtar(b), anahtar(a)) || metinSira(a.bildirimId, b.bildirimId),
  );
}
