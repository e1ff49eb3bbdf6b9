import {
  bildirimBirlestir,
  bildirimleriCoz,
  gunEkle,
  ihaleBirlestir,
  ihaleGunleriCoz,
  istanbulGunu,
} from "../cozumleyiciler/index.ts";
import { durdu, durdurucuSebep, geriCekilmede, okumaHakkiAl, type TurSonucu } from "../okuma-kurallari.ts";
import type { TurBaglami } from "./baglam.ts";

/** Notifications of the last 29 days and auction days of the last week, merged into the cache. */
export async function akisYenile(b: TurBaglami): Promise<TurSonucu> {
  const simdi = b.simdi();
  const bugun = istanbulGunu(simdi);
  const sayilar = { okunan: 0, hatali: 0 };
  if (await geriCekilmede(b.onbellek, simdi)) return durdu("geri_cekilme", sayilar);

  const listeler: {
    method: "portalBildirimler" | "portalIhaleGunleri";
    geri: number;
    ad: string;
    yaz(veri: unknown): Promise<number>;
  }[] = [
    {
      method: "portalBildirimler",
      geri: 29,
      ad: "bildirim",
      yaz: async (veri: unknown) => {
        const { bildirimler, dusenSatir } = bildirimleriCoz(veri);
        await b.onbellek.degistir((k) => {
          k.bildirimler = bildirimBirlestir(k.bildirimler, bildirimler, bugun);
          k.bildirimSonOkuma = new Date(simdi).toISOString();
        });
        return dusenSatir;
      },
    },
    {
      method: "portalIhaleGunleri",
      geri: 6,
      ad: "ihale",
      yaz: async (veri: unknown) => {
        const { ihaleler, dusenSatir } = ihaleGunleriCoz(veri);
        await b.onbellek.degistir((k) => {
          k.ihaleler = ihaleBirlestir(k.ihaleler, ihaleler, bugun);
          k.ihaleSonOkuma = new Date(simdi).toISOString();
        });
        return dusenSatir;
      },
    },
  ];
  for (const l of listeler) {
    if (!(await okumaHakkiAl(b.onbellek, bugun))) return durdu("tavan", sayilar);
    let yanit: { veri?: unknown };
    try {
      yanit = await b.rpc(l.method, { baslangic: gunEkle(bugun, -l.geri), bitis: bugun });
    } catch (e) {
      const sebep = await durdurucuSebep({ depo: b.onbellek, log: b.log }, e, simdi);
      if (sebep) return durdu(sebep, sayilar);
      sayilar.hatali++;
      continue;
    }
    let dusen: number;
    try {
      dusen = await l.yaz(yanit.veri);
    } catch (e) {
      // A malformed answer is a failed read; a failed cache write reaches the coordinator.
      if ((e as { code?: unknown })?.code !== "UYAP_SEKIL") throw e;
      await durdurucuSebep({ depo: b.onbellek, log: b.log }, e, simdi);
      sayilar.hatali++;
      continue;
    }
    if (dusen > 0) b.log?.(`[portal] ${l.ad} düşen satır=${dusen}`);
    sayilar.okunan++;
  }
  return { durum: "tamam", ...sayilar };
}
