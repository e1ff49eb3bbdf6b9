import type { RecordRowSecim } from "../cases/kayit/index.ts";
import { HEPSI, SUZGEC_ALANLARI, type Suzgec, suzgeceUyar } from "../kit/index.ts";
import { baglanacakMi } from "./sozluk.ts";
import type { TebligatListesi, TebligatSatiri } from "./tipler.ts";

// The box's pure steps: the list answer made whole, the rows of each view, the source and
// value filters, and a row's selection box.

export type Gorunum = "tumu" | "kontrol" | "baglanacak" | "kaldirilanlar";

const KAPALI_DEGIL = { acik: true, sayi: 0 };

/** The list answer with every part present; a missing part counts as empty. */
export function listeyiTamamla(l: Partial<TebligatListesi> | null | undefined): TebligatListesi {
  return {
    satirlar: l?.satirlar ?? [],
    kontrol: l?.kontrol ?? [],
    kaynaklar: { uets: l?.kaynaklar?.uets ?? KAPALI_DEGIL, dava: l?.kaynaklar?.dava ?? KAPALI_DEGIL },
  };
}

/** The source of the records each switch turns on and off. */
const ANAHTAR_KAYNAGI = { uets: "uets", dava: "uyap-evrak" } as const;
export type KaynakAnahtari = keyof typeof ANAHTAR_KAYNAGI;

export interface KaynakSayisi {
  acik: boolean;
  /** Rows of the source in "Tümü" while it is on; its groups held in the store while it is off. */
  listede: number;
  /** Rows of the source in the review box, which "Tümü" does not count. */
  kontrolde: number;
}

/**
 * What each switch counts, from the rows the page lists, so that its figure and the views' agree;
 * a source switched off lists nothing and keeps the count of what it holds.
 */
export function kaynakSayilari(liste: TebligatListesi): Record<KaynakAnahtari, KaynakSayisi> {
  const say = (satirlar: readonly TebligatSatiri[], k: KaynakAnahtari) =>
    satirlar.filter((s) => (s.grupKaynaklari as string[]).includes(ANAHTAR_KAYNAGI[k])).length;
  const sayi = (k: KaynakAnahtari): KaynakSayisi => {
    const d = liste.kaynaklar[k];
    if (!d.acik) return { acik: false, listede: d.sayi, kontrolde: 0 };
    return { acik: true, listede: say(liste.satirlar, k), kontrolde: say(liste.kontrol, k) };
  };
  return { uets: sayi("uets"), dava: sayi("dava") };
}

/** A switch's count, each figure named by what it counts. */
export function kaynakSayiMetni(s: KaynakSayisi): string {
  if (!s.acik) return `${s.listede} kayıt · gizli`;
  return s.kontrolde > 0 ? `${s.listede} kayıt · ${s.kontrolde} kontrolde` : `${s.listede} kayıt`;
}

/** The box's parts: its rows, the rows to check, those not made to us, those to link. */
export function kutuBolumleri(liste: TebligatListesi | undefined) {
  const kutu = liste?.satirlar ?? [];
  return {
    kutu,
    kontrolSatirlari: (liste?.kontrol ?? []).filter((s) => s.kutu === "kontrol"),
    disarida: (liste?.kontrol ?? []).filter((s) => s.kutu === "disarida"),
    baglanacak: kutu.filter(baglanacakMi),
  };
}

export type KutuBolumleri = ReturnType<typeof kutuBolumleri>;

/** The rows of a view, before the filters. */
export function gorunumSatirlari(
  gorunum: Gorunum,
  b: KutuBolumleri,
  silinenler: TebligatSatiri[] | undefined,
  disaridaAcik: boolean,
): TebligatSatiri[] {
  if (gorunum === "kaldirilanlar") return silinenler ?? [];
  if (gorunum === "kontrol")
    return disaridaAcik ? [...b.kontrolSatirlari, ...b.disarida] : b.kontrolSatirlari;
  if (gorunum === "baglanacak") return b.baglanacak;
  return b.kutu;
}

/** Every source that some row of the view comes from. */
export function mevcutKaynaklar(satirlar: readonly TebligatSatiri[]): string[] {
  const k = new Set<string>();
  for (const s of satirlar) for (const g of s.grupKaynaklari) k.add(g);
  return [...k];
}

export function suzulmusSatirlar(
  satirlar: readonly TebligatSatiri[],
  kaynakSuzgeci: string,
  suzgec: Suzgec,
): TebligatSatiri[] {
  return satirlar.filter(
    (s) =>
      (kaynakSuzgeci === HEPSI || (s.grupKaynaklari as string[]).includes(kaynakSuzgeci)) &&
      suzgeceUyar(s, suzgec),
  );
}

export const suzgecVarMi = (kaynakSuzgeci: string, suzgec: Suzgec): boolean =>
  kaynakSuzgeci !== HEPSI || SUZGEC_ALANLARI.some((a) => suzgec[a] !== HEPSI);

/** PTT shipments still on their way or not found: what "Bekleyenleri yenile" asks again. */
export const bekleyenPttSatirlari = (kutu: readonly TebligatSatiri[]): TebligatSatiri[] =>
  kutu.filter((s) => s.kaynak === "ptt" && (s.sonDurum === "yolda" || s.sonDurum === "bulunamadi"));

/** The view chooser: the check view only while it has rows or is the one shown. */
export function gorunumSecenekleri(gorunum: Gorunum, b: KutuBolumleri) {
  return [
    { deger: "tumu", etiket: "Tümü", sayi: b.kutu.length },
    ...(b.kontrolSatirlari.length > 0 || b.disarida.length > 0 || gorunum === "kontrol"
      ? [{ deger: "kontrol", etiket: "Kontrol edin", sayi: b.kontrolSatirlari.length }]
      : []),
    { deger: "baglanacak", etiket: "Bağlanacak", sayi: b.baglanacak.length },
    { deger: "kaldirilanlar", etiket: "Kaldırılanlar" },
  ];
}

/** The text of a view whose filters leave nothing. */
export function bosGorunumMetni(gorunum: Gorunum, suzgecVar: boolean): string {
  return suzgecVar
    ? "Süzgeçlere uyan tebligat yok."
    : gorunum === "kontrol"
      ? "Kontrol edilecek tebligat yok."
      : gorunum === "baglanacak"
        ? "Bağlanacak tebligat yok."
        : "Süzgeçlere uyan tebligat yok.";
}

const secimEtiketi = (t: TebligatSatiri) => `${t.barkod || t.konu || "Tebligat"} seç`;

export type SecimYazici = (f: (o: ReadonlySet<string>) => ReadonlySet<string>) => void;

/** A row's box in selection mode: it puts the row in or takes it out of the selection. */
export function satirSecimi(
  s: TebligatSatiri,
  secim: ReadonlySet<string>,
  setSecim: SecimYazici,
): RecordRowSecim {
  return {
    etiket: secimEtiketi(s),
    isaretli: secim.has(s.id),
    onDegis: (v) =>
      setSecim((o) => {
        const n = new Set(o);
        if (v) n.add(s.id);
        else n.delete(s.id);
        return n;
      }),
  };
}
