import { aylikPencere, istanbulGunu, odemeleriCoz } from "../cozumleyiciler/index.ts";
import { durdu, durdurucuSebep, geriCekilmede, okumaHakkiAl, type TurSonucu } from "../okuma-kurallari.ts";
import type { TurBaglami } from "./baglam.ts";
import { KAPALI_ARALIK_MS } from "./tahsilat.ts";

export const ODEME_GECMIS_AY = 60;
export const ODEME_TUR_PENCERE = 12;
export const ODEME_ARTIMLI_AY = 2;

/** 60 months of payments read backwards, 12 a run; then this and last month once a day. */
export async function odemeGecmisiTazele(b: TurBaglami): Promise<TurSonucu> {
  const simdi = b.simdi();
  const bugun = istanbulGunu(simdi);
  const sayilar = { okunan: 0, hatali: 0 };
  const dur = b.dur ?? (() => false);
  if (await geriCekilmede(b.onbellek, simdi)) return durdu("geri_cekilme", sayilar);
  const k0 = await b.onbellek.oku();
  const geriDolum = k0.odemeGeriDolumAy < ODEME_GECMIS_AY;
  let aylar: number[];
  if (geriDolum) {
    const son = Math.min(ODEME_GECMIS_AY, k0.odemeGeriDolumAy + ODEME_TUR_PENCERE);
    aylar = Array.from({ length: son - k0.odemeGeriDolumAy }, (_, i) => k0.odemeGeriDolumAy + i);
  } else {
    if (k0.odemeSonArtimli === bugun) return { durum: "tamam", ...sayilar, atlandi: "bugun_yapildi" };
    aylar = Array.from({ length: ODEME_ARTIMLI_AY }, (_, i) => i);
  }

  for (const [i, ay] of aylar.entries()) {
    if (dur()) return durdu("dur", sayilar);
    if (i > 0) await b.bekle?.(KAPALI_ARALIK_MS);
    await okumaHakkiAl(b.onbellek, bugun);
    const { bas, bit } = aylikPencere(bugun, ay);
    let sonuc: ReturnType<typeof odemeleriCoz>;
    try {
      sonuc = odemeleriCoz((await b.rpc("portalOdemeIslemleri", { baslangic: bas, bitis: bit })).veri);
    } catch (e) {
      const sebep = await durdurucuSebep({ depo: b.onbellek, log: b.log }, e, b.simdi());
      if (sebep) return durdu(sebep, sayilar);
      sayilar.hatali++;
      // The next run starts again at the month that failed.
      if (geriDolum) break;
      continue;
    }
    await b.onbellek.degistir((k) => {
      for (const o of sonuc.odemeler) k.odemeler[o.uyapId] = o;
      if (geriDolum) k.odemeGeriDolumAy = Math.max(k.odemeGeriDolumAy, ay + 1);
    });
    if (sonuc.dusenSatir > 0) b.log?.(`[portal] ödeme düşen satır=${sonuc.dusenSatir}`);
    sayilar.okunan++;
  }
  if (!geriDolum && sayilar.hatali === 0) {
    await b.onbellek.degistir((k) => {
      k.odemeSonArtimli = bugun;
    });
  }
  return { durum: "tamam", ...sayilar };
}
