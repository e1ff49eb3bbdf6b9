import type {
  TebligatKaynagi,
  TebligatListesi as TebligatListesiYaniti,
} from "../../../bridge/yanitlar/tebligat.ts";
import { istanbulGunu } from "../../../pelvora/sure/index.ts";
import { eslesmeDizini, genisEslestir } from "../../cases/index.ts";
import { muhataplaSatirlar } from "../kisiler/index.ts";
import { type TamTebligatSatiri, type TebligatSuresi, tebligatSatirlari } from "../kurallar/satirlar.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { depoCagrisi, type IsAraclariBagimliliklari, type IsAraclariDepolari } from "./cerceve.ts";

// The tebligat listing: rows of the open sources, classified by addressee and split into the
// main list and the review box, with the number of groups per source.

export type ListeSatiri = ReturnType<typeof muhataplaSatirlar<TamTebligatSatiri>>[number] & {
  eslesmeOnerisi?: EslesmeOnerisi;
  /** The deadline file could not be read: the row's deadline parts are unknown, not absent. */
  sureOkunamadi?: true;
};
/** The listing as built here, with this side's fuller rows. */
export type TamTebligatListesi = Omit<TebligatListesiYaniti, "satirlar" | "kontrol"> & {
  satirlar: ListeSatiri[];
  kontrol: ListeSatiri[];
};

export const bosListe = (d: IsAraclariBagimliliklari): TamTebligatListesi => ({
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

const grupSayisi = (l: readonly TebligatKaydi[], kaynak: TebligatKaynagi) =>
  new Set(l.filter((k) => k.kaynak === kaynak).map((k) => k.grupId)).size;

export async function satirlariSinifla(
  d: IsAraclariBagimliliklari,
  kayitlar: readonly TebligatKaydi[],
  sureler: ReadonlyMap<string, TebligatSuresi> | undefined,
  kapali: ReadonlySet<string> | undefined,
): Promise<ListeSatiri[]> {
  const davalar = (await d.davalar?.().catch(() => [])) ?? [];
  const bugun = istanbulGunu(d.simdi?.() ?? Date.now());
  const satirlar = tebligatSatirlari(kayitlar, davalar, bugun, sureler, kapali);
  const baglam = (await d.muhatapBaglami?.().catch(() => null)) ?? null;
  return muhataplaSatirlar(satirlar, baglam);
}

export interface EslesmeOnerisi {
  caseKey: string;
  davaEtiket: string;
  duzey: "konu" | "kesin" | "oneri";
  gerekce: string[];
}

/** A likely case for each row without one that did not come from a case folder. */
async function eslesmeOnerileri(
  d: IsAraclariBagimliliklari,
  dp: IsAraclariDepolari,
  anahtar: string,
  satirlar: ListeSatiri[],
): Promise<ListeSatiri[]> {
  if (!d.eslesmeAdaylari || !satirlar.some((s) => !s.caseKey)) return satirlar;
  const adaylar = await d.eslesmeAdaylari().catch(() => []);
  if (adaylar.length === 0) return satirlar;
  const takmaAdlar = await dp
    .tebligatTakmaAdlari(anahtar)
    .oku()
    .catch(() => null);
  const dizin = eslesmeDizini(adaylar);
  const bul = new Map(adaylar.map((a) => [a.caseKey, a]));
  return satirlar.map((s) => {
    if (s.caseKey || s.kaynak === "uyap-evrak") return s;
    const r = genisEslestir({ konu: s.konu, gonderen: s.gonderen, alici: s.alici }, dizin, takmaAdlar);
    if (r.sonuc === "yok") return s;
    const a = bul.get(r.caseKey);
    const davaEtiket = [a?.dosyaNo, a?.birimAdi].filter((x) => x).join(" · ");
    const gerekce = r.sonuc === "oneri" ? r.gerekce : [r.gerekce];
    return { ...s, eslesmeOnerisi: { caseKey: r.caseKey, davaEtiket, duzey: r.sonuc, gerekce } };
  });
}

export async function tebligatListesi(
  d: IsAraclariBagimliliklari,
  dp: IsAraclariDepolari,
  anahtar: string,
  surelerOkunamadi = false,
): Promise<TamTebligatListesi> {
  const kayitlar = await depoCagrisi(() => dp.tebligatDeposu(anahtar).liste());
  const acik = await kaynakAnahtarlari(d, dp, anahtar);
  const kapali = new Set<TebligatKaynagi>();
  if (!acik.uets) kapali.add("uets");
  if (!acik.dava) kapali.add("uyap-evrak");
  // Without deadline rows the tebligat rows simply show no linked deadline.
  const sureler = surelerOkunamadi
    ? []
    : await (d.sureSatirlari?.() ?? Promise.resolve([])).catch(() => [] as TebligatSuresi[]);
  const harita = new Map(sureler.map((s) => [s.id, s as TebligatSuresi]));
  const siniflanan = await satirlariSinifla(d, kayitlar, harita, kapali);
  const isaretli = surelerOkunamadi
    ? siniflanan.map((s) => ({ ...s, sureOkunamadi: true as const }))
    : siniflanan;
  const hepsi = await eslesmeOnerileri(d, dp, anahtar, isaretli);
  return {
    satirlar: hepsi.filter((s) => !s.kutu),
    kontrol: hepsi.filter((s) => s.kutu),
    kaynaklar: {
      uets: { acik: acik.uets, sayi: grupSayisi(kayitlar, "uets") },
      dava: { acik: acik.dava, sayi: grupSayisi(kayitlar, "uyap-evrak") },
    },
  };
}
