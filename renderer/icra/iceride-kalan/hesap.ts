import type { PortfoyTarafi as BridgePortfoyTarafi } from "../../../bridge/yanitlar/davalar.ts";
import type {
  IcerideKalanIsareti,
  IcerideKalanKaydi,
  KirpikliTahsilat,
  Tahsilat,
} from "../../../bridge/yanitlar/icra.ts";
import {
  type KismiTarafAdlari,
  katla,
  kayitIdleri,
  type SinifDuzeltmeleri,
  tahsilatSinifla,
} from "../siniflandirma.ts";

// What a closed file still holds, whose it is and what the lawyer should do about it.

export type KalemTuru = "tahsilat" | "teminat" | "gider_avansi" | "odeme_kalani" | "emanet";

export const KALEM_ETIKETI: Readonly<Record<KalemTuru, string>> = Object.freeze({
  tahsilat: "Tahsil edilip ödenmemiş",
  teminat: "Teminat",
  gider_avansi: "Kullanılmayan gider avansı",
  odeme_kalani: "UYAP ödemesinde kalan",
  emanet: "Bizde kalan emanet",
});

export interface Kalem {
  tur: KalemTuru;
  tutarKurus: number;
  tarih: string | null;
  bizden: boolean;
  toplamdan?: true;
}

interface DosyaEmaneti {
  kurus: number;
  enEski: string | null;
}

export type Yanimiz = "alacakli" | "borclu" | "belirsiz";
/** A held-money row: still to do, or the user's mark on it. */
type SatirDurumu = "yapilacak" | IcerideKalanIsareti["durum"];

export const SAGLAMA_ESIGI_KURUS = 100;
export const SAGLAMA_UYARISI = "UYAP'ın toplamı hareketlerle tutmuyor; önce dosya hesabını kontrol edin.";
export const DOGRULANAMADI_UYARISI =
  "UYAP'ın toplamı hareketlerle doğrulanamadı; önce dosya hesabını kontrol edin.";
export const ALACAKLI_ADIMI = "Reddiyat talebinde bulunun.";
export const BELIRSIZ_ADIMI = "Paranın kime ait olduğunu dosyadan kontrol edin.";
export const AVANS_ADIMI = "HMK m. 333 uyarınca kullanılmayan gider avansının iadesini isteyin.";
export const TEMINAT_ADIMI = "Teminatın iadesini isteyin.";

export type DosyaGorunumu = Pick<IcerideKalanKaydi, "caseKey" | "dosyaNo" | "birimAdi"> &
  Partial<Omit<IcerideKalanKaydi, "caseKey" | "dosyaNo" | "birimAdi">>;

const pozitif = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n > 0;
const sayi = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

export function icerideKalanKalemleri(
  d: DosyaGorunumu,
  adlar: KismiTarafAdlari = {},
  duzeltmeler: SinifDuzeltmeleri = {},
  emanet?: DosyaEmaneti | null,
): Kalem[] {
  const kalemler: Kalem[] = [];
  const tr = d.tahsilat ?? null;
  const teminatToplami = tr?.toplamTeminatKurus;
  if (tr && (tr.tahsilatlar?.length ?? 0) > 0) {
    const ids = kayitIdleri(d.caseKey, tr).tahsilat;
    tr.tahsilatlar.forEach((t, i) => {
      if (!pozitif(t.kalanKurus)) return;
      const id = ids[i] ?? "";
      const { kaynak } = tahsilatSinifla(
        t,
        adlar,
        Object.hasOwn(duzeltmeler, id) ? duzeltmeler[id] : undefined,
      );
      if (kaynak === "teminat" && sayi(teminatToplami)) return;
      const tur: KalemTuru =
        kaynak === "teminat"
          ? "teminat"
          : kaynak === "bizden" && katla(t.tur ?? "").includes("avans")
            ? "gider_avansi"
            : "tahsilat";
      kalemler.push({ tur, tutarKurus: t.kalanKurus, tarih: t.tarih ?? null, bizden: kaynak === "bizden" });
    });
  }
  if (pozitif(teminatToplami))
    kalemler.push({
      tur: "teminat",
      tutarKurus: teminatToplami,
      tarih: null,
      bizden: false,
      toplamdan: true,
    });
  if (pozitif(d.odemeKalaniKurus))
    kalemler.push({ tur: "odeme_kalani", tutarKurus: d.odemeKalaniKurus, tarih: null, bizden: true });
  if (emanet && pozitif(emanet.kurus))
    kalemler.push({
      tur: "emanet",
      tutarKurus: emanet.kurus,
      tarih: emanet.enEski ? `${emanet.enEski}T12:00:00+03:00` : null,
      bizden: true,
      toplamdan: true,
    });
  return kalemler;
}

const GUN_MS = 86_400_000;

export function beklemeGunu(kalemler: readonly Kalem[], simdi: number): number | null {
  let enBuyuk: number | null = null;
  for (const k of kalemler) {
    const an = k.tarih ? Date.parse(k.tarih) : Number.NaN;
    if (!Number.isFinite(an)) continue;
    const gun = Math.max(0, Math.floor((simdi - an) / GUN_MS));
    if (enBuyuk === null || gun > enBuyuk) enBuyuk = gun;
  }
  return enBuyuk;
}

/** Folding of a person's name for matching the lawyer among proxies. */
export function adKatla(ad: string): string {
  return katla(ad)
    .split(" ")
    .filter((w) => w !== "" && w !== "av" && w !== "avukat")
    .join(" ");
}

/** What telling our side of a file reads of a party: its role and its counsel. */
export type YanTarafi = Pick<Partial<BridgePortfoyTarafi>, "rol" | "vekil">;

export function yanimizCoz(
  taraflar: readonly YanTarafi[] | null | undefined,
  avukat?: string | null,
): Yanimiz {
  const ben = adKatla(avukat ?? "");
  if (!taraflar || taraflar.length === 0 || ben === "") return "belirsiz";
  const yanlar = new Set<Yanimiz>();
  for (const t of taraflar) {
    if (typeof t?.vekil !== "string" || t.vekil === "") continue;
    const adlar = t.vekil
      .split(/[,;\r\n]+/)
      .map((s) => s.trim())
      .filter(Boolean);
    if (!adlar.some((a) => adKatla(a) === ben)) continue;
    const rol = katla(t.rol ?? "");
    yanlar.add(rol.includes("alacakli") ? "alacakli" : rol.includes("borclu") ? "borclu" : "belirsiz");
  }
  return yanlar.size === 1 ? ([...yanlar][0] as Yanimiz) : "belirsiz";
}

export function davaYani(kalemler: readonly Kalem[]): Yanimiz {
  const satirKalemleri = kalemler.filter((k) => k.tur !== "odeme_kalani" && !k.toplamdan);
  return satirKalemleri.length > 0 && satirKalemleri.every((k) => k.bizden) ? "alacakli" : "belirsiz";
}

type Kayit = Pick<
  KirpikliTahsilat,
  "tahsilatlar" | "toplamKalanKurus" | "toplamTahsilatKurus" | "toplamReddiyatKurus"
> & {
  kirpik?: KirpikliTahsilat["kirpik"];
};

function satirToplami(tr: Kayit): number | null {
  if (tr.kirpik) return sayi(tr.kirpik.kalanSatirToplamiKurus) ? tr.kirpik.kalanSatirToplamiKurus : null;
  let t = 0;
  for (const s of tr.tahsilatlar ?? []) {
    if (!sayi(s.kalanKurus)) return null;
    t += s.kalanKurus;
  }
  return t;
}

export function saglamaSapmasi(tr: Kayit | null | undefined): number | undefined {
  if (!tr || !sayi(tr.toplamKalanKurus)) return undefined;
  const satir = satirToplami(tr);
  if (satir !== null) {
    const f = tr.toplamKalanKurus - satir;
    if (Math.abs(f) > SAGLAMA_ESIGI_KURUS) return f;
  }
  if (sayi(tr.toplamTahsilatKurus) && sayi(tr.toplamReddiyatKurus)) {
    const f = tr.toplamKalanKurus - (tr.toplamTahsilatKurus - tr.toplamReddiyatKurus);
    if (Math.abs(f) > SAGLAMA_ESIGI_KURUS) return f;
  }
  return undefined;
}

export function saglamaYapilabilir(tr: Kayit | null | undefined): boolean {
  if (!tr || !sayi(tr.toplamKalanKurus)) return false;
  return satirToplami(tr) !== null || (sayi(tr.toplamTahsilatKurus) && sayi(tr.toplamReddiyatKurus));
}

export function isaretGecerliMi(isaret: IcerideKalanIsareti, kalanKurus: number | null): boolean {
  if (isaret.durum === "talep_edildi") return true;
  return (isaret.tutarKurus ?? null) === kalanKurus;
}

export function alacakliAdimi(kalemler: readonly Kalem[]): string {
  const turler = new Set(
    kalemler.filter((k) => k.tur !== "odeme_kalani" && k.tur !== "emanet").map((k) => k.tur),
  );
  if (turler.size === 1 && turler.has("gider_avansi")) return AVANS_ADIMI;
  if (turler.size === 1 && turler.has("teminat")) return TEMINAT_ADIMI;
  return ALACAKLI_ADIMI;
}

export interface IcerideKalanSatiri {
  caseKey: string;
  dosyaNo: string;
  birimAdi: string;
  tur: "icra" | "dava";
  hata: "gecici" | "yetki_yok" | null;
  sonOkuma: string | null;
  odenmemisKurus: number | null;
  yanimiz: Yanimiz;
  durum: SatirDurumu;
  toplamaGirer: boolean;
  sonTahsilat: string | null;
  saglamaFarkiKurus?: number;
  saglamaYapilamadi?: true;
  tutarNedeni?: "tutar_yok" | "henuz_okunmadi" | "okunamadi";
  neYapilmali: string;
  kalemler: Kalem[];
  beklemeGun: number | null;
}

function sonTahsilatOf(tahsilatlar: readonly Tahsilat[] | undefined): string | null {
  let en: { an: number; tarih: string } | null = null;
  for (const t of tahsilatlar ?? []) {
    const an = t.tarih ? Date.parse(t.tarih) : Number.NaN;
    if (!Number.isFinite(an) || !t.tarih) continue;
    if (en === null || an > en.an) en = { an, tarih: t.tarih };
  }
  return en?.tarih ?? null;
}

export function icerideKalanSatiri(
  d: DosyaGorunumu,
  isaret: IcerideKalanIsareti | null | undefined,
  yanimiz: Yanimiz,
  kalemler: readonly Kalem[] = [],
  simdi: number = Date.now(),
): IcerideKalanSatiri {
  const tr = d.tahsilat ?? null;
  const odenmemis = tr && sayi(tr.toplamKalanKurus) ? tr.toplamKalanKurus : null;
  const sapma = saglamaSapmasi(tr);
  const parali = odenmemis !== null && odenmemis > 0;
  const durum: SatirDurumu = isaret && isaretGecerliMi(isaret, odenmemis) ? isaret.durum : "yapilacak";
  const yapilamadi = parali && sapma === undefined && !saglamaYapilabilir(tr);
  const uyari = sapma !== undefined ? SAGLAMA_UYARISI : yapilamadi ? DOGRULANAMADI_UYARISI : "";
  const adim = yanimiz === "alacakli" ? alacakliAdimi(kalemler) : BELIRSIZ_ADIMI;
  const hata = d.hata ?? null;
  return {
    caseKey: d.caseKey,
    dosyaNo: d.dosyaNo,
    birimAdi: d.birimAdi,
    tur: d.tur === "dava" ? "dava" : "icra",
    hata,
    sonOkuma: d.sonOkuma ?? null,
    odenmemisKurus: odenmemis,
    yanimiz,
    durum,
    toplamaGirer:
      parali && yanimiz === "alacakli" && sapma === undefined && !yapilamadi && durum === "yapilacak",
    sonTahsilat: sonTahsilatOf(tr?.tahsilatlar),
    ...(sapma !== undefined ? { saglamaFarkiKurus: sapma } : {}),
    ...(yapilamadi ? { saglamaYapilamadi: true as const } : {}),
    ...(odenmemis === null
      ? {
          tutarNedeni: tr
            ? ("tutar_yok" as const)
            : (d.sonDeneme ?? null) === null && hata === null
              ? ("henuz_okunmadi" as const)
              : ("okunamadi" as const),
        }
      : {}),
    neYapilmali: parali ? (uyari ? `${uyari} ${adim}` : adim) : "",
    kalemler: [...kalemler],
    beklemeGun: beklemeGunu(kalemler, simdi),
  };
}

export interface IcerideKalanToplami {
  toplamKurus: number;
  toplamDosya: number;
  kontrolDosya: number;
  parasiz: number;
  bilinmeyen: number;
  talepEdilen: number;
  yokSayilan: number;
}

export function icerideKalanTopla(satirlar: readonly IcerideKalanSatiri[]): IcerideKalanToplami {
  const t: IcerideKalanToplami = {
    toplamKurus: 0,
    toplamDosya: 0,
    kontrolDosya: 0,
    parasiz: 0,
    bilinmeyen: 0,
    talepEdilen: 0,
    yokSayilan: 0,
  };
  for (const s of satirlar) {
    if (s.odenmemisKurus === null) t.bilinmeyen++;
    else if (s.odenmemisKurus <= 0) t.parasiz++;
    else if (s.durum === "talep_edildi") t.talepEdilen++;
    else if (s.durum === "yok_sayildi") t.yokSayilan++;
    else if (s.toplamaGirer) {
      t.toplamKurus += s.odenmemisKurus;
      t.toplamDosya++;
    } else t.kontrolDosya++;
  }
  return t;
}

const dosyaNoSirasi = new Intl.Collator("tr", { numeric: true }).compare;

export function icerideKalanSirala(
  satirlar: readonly IcerideKalanSatiri[],
  sira: "tutar" | "bekleme",
): IcerideKalanSatiri[] {
  const deger = (s: IcerideKalanSatiri) => (sira === "tutar" ? s.odenmemisKurus : s.beklemeGun);
  return [...satirlar].sort((a, b) => {
    const x = deger(a);
    const y = deger(b);
    if (x !== y) {
      if (x === null) return 1;
      if (y === null) return -1;
      return y - x;
    }
    return dosyaNoSirasi(a.dosyaNo, b.dosyaNo);
  });
}
