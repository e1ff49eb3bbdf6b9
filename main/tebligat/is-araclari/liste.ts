import { istanbulGunu } from "../../../pelvora/sure/index.ts";
import { muhataplaSatirlar } from "../kisiler/index.ts";
import { type SureSatiri, type TebligatSatiri, tebligatSatirlari } from "../kurallar/satirlar.ts";
import type { Kaynak, TebligatKaydi } from "../tipler.ts";
import { depoCagrisi, type IsAraclariBagimliliklari, type IsAraclariDepolari } from "./cerceve.ts";

// The tebligat listing: rows of the open sources, classified by addressee and split into the
// main list and the review box, with the number of groups per source.

export interface KaynakDurumu {
  acik: boolean;
  sayi: number;
}
export type ListeSatiri = ReturnType<typeof muhataplaSatirlar<TebligatSatiri>>[number];
export interface TebligatListesi {
  satirlar: ListeSatiri[];
  kontrol: ListeSatiri[];
  kaynaklar: { uets: KaynakDurumu; dava: KaynakDurumu };
}

export const bosListe = (d: IsAraclariBagimliliklari): TebligatListesi => ({
  satirlar: [],
  kontrol: [],
  kaynaklar: { uets: { acik: d.uetsAcik?.() ?? true, sayi: 0 }, dava: { acik: true, sayi: 0 } },
});

/** Whether each source is open for the account; an unreadable setting counts as open. */
export async function kaynakAnahtarlari(
  d: IsAraclariBagimliliklari,
  dp: IsAraclariDepolari,
  anahtar: string,
): Promise<{ uets: boolean; dava: boolean }> {
  const izin = await dp
    .uetsDurum(anahtar)
    .oku()
    .then((u) => u.izin)
    .catch(() => null);
  const dava = await dp
    .tebligatAyar(anahtar)
    .oku()
    .then((a) => a.davaKaynagi !== false)
    .catch(() => true);
  return { uets: (d.uetsAcik?.() ?? true) && izin !== false, dava };
}

const grupSayisi = (l: readonly TebligatKaydi[], kaynak: Kaynak) =>
  new Set(l.filter((k) => k.kaynak === kaynak).map((k) => k.grupId)).size;

export async function satirlariSinifla(
  d: IsAraclariBagimliliklari,
  kayitlar: readonly TebligatKaydi[],
  sureler: ReadonlyMap<string, SureSatiri> | undefined,
  kapali: ReadonlySet<string> | undefined,
): Promise<ListeSatiri[]> {
  const davalar = (await d.davalar?.().catch(() => [])) ?? [];
  const bugun = istanbulGunu(d.simdi?.() ?? Date.now());
  const satirlar = tebligatSatirlari(kayitlar, davalar, bugun, sureler, kapali);
  const baglam = (await d.muhatapBaglami?.().catch(() => null)) ?? null;
  return muhataplaSatirlar(satirlar, baglam);
}

export async function tebligatListesi(
  d: IsAraclariBagimliliklari,
  dp: IsAraclariDepolari,
  anahtar: string,
): Promise<TebligatListesi> {
  const kayitlar = await depoCagrisi(() => dp.tebligatlar(anahtar).liste());
  const acik = await kaynakAnahtarlari(d, dp, anahtar);
  const kapali = new Set<Kaynak>();
  if (!acik.uets) kapali.add("uets");
  if (!acik.dava) kapali.add("uyap-evrak");
  // Without deadline rows the tebligat rows simply show no linked deadline.
  const sureler = await (d.sureSatirlari?.() ?? Promise.resolve([])).catch(() => [] as SureSatiri[]);
  const harita = new Map(sureler.map((s) => [s.id, s as SureSatiri]));
  const hepsi = await satirlariSinifla(d, kayitlar, harita, kapali);
  return {
    satirlar: hepsi.filter((s) => !s.kutu),
    kontrol: hepsi.filter((s) => s.kutu),
    kaynaklar: {
      uets: { acik: acik.uets, sayi: grupSayisi(kayitlar, "uets") },
      dava: { acik: acik.dava, sayi: grupSayisi(kayitlar, "uyap-evrak") },
    },
  };
}
