import { elektronikTebligTabani } from "../../../pelvora/sure/index.ts";
import type {
  Belirsizlik,
  DurumAyrinti,
  Kanal,
  Olay,
  OlaySinifi,
  TebligatDurumu,
  TebligDayanak,
} from "../tipler.ts";
import { ADRES_SATIRI, adTemizle, barkodlar, elektronikIpucu } from "./desenler.ts";
import { kucuk, sinifMetni, tekil, turkceEslesmeler } from "./metin.ts";
import { ilkGun, sonGun } from "./tarih.ts";

// Delivery reports (mazbata): channel, barcode, UETS address, addressee, dated events, the day
// of service and its basis. Never throws: text it cannot read gives an undecided result.

export const PARSER_SURUM = 4;

const SINIF_KURALLARI: readonly { sinif: OlaySinifi; desen: RegExp; metin: string }[] = [
  {
    sinif: "hesaba_konuldu",
    desen: /tebligat alanına.*konuldu|hesabına\)? başarılı bir şekilde konuldu/u,
    metin: "Hesaba konuldu",
  },
  { sinif: "alici_acti", desen: /alıcı(?:sı)? tarafından açıldı/u, metin: "Alıcı açtı" },
  { sinif: "okundu_sayildi", desen: /okundu sayıldı/u, metin: "Okundu sayıldı" },
  { sinif: "teslim_edildi", desen: /teslim edildi/u, metin: "Teslim edildi" },
  { sinif: "bila", desen: /(?<![\p{L}\p{N}_])bila(?![\p{L}\p{N}_])/u, metin: "Bila" },
  { sinif: "iade", desen: /(?<![\p{L}\p{N}_])iade(?![\p{L}\p{N}_])/u, metin: "İade" },
];

export const OLAY_METNI: Readonly<Record<OlaySinifi, string>> = Object.fromEntries(
  SINIF_KURALLARI.map((k) => [k.sinif, k.metin]),
) as Record<OlaySinifi, string>;

const SINIF_SIRASI = SINIF_KURALLARI.map((k) => k.sinif);

type ParcaSinifi = OlaySinifi | "teslim_alindi";

/** The class of one sentence; "teslim alındı" is a table row that never becomes an event. */
export function parcaSinifi(parca: string): ParcaSinifi | undefined {
  const m = sinifMetni(parca);
  if (m.includes("teslim alındı")) return "teslim_alindi";
  if (m.includes("teslim edilmek")) return undefined;
  return SINIF_KURALLARI.find((k) => k.desen.test(m))?.sinif;
}

export interface DurumSonucu {
  durum: TebligatDurumu;
  durumAciklama: string;
  durumAyrinti?: DurumAyrinti;
}

/** The state the events show, the first rule that holds. */
export function kanittanDurum(olaylar: readonly Pick<Olay, "sinif">[]): DurumSonucu {
  const var_ = (s: OlaySinifi) => olaylar.some((o) => o.sinif === s);
  if (var_("bila")) return { durum: "iade", durumAciklama: "Bila", durumAyrinti: "bila" };
  if (var_("iade")) return { durum: "iade", durumAciklama: "İade" };
  if (var_("okundu_sayildi"))
    return { durum: "okundu", durumAciklama: "Okundu sayıldı", durumAyrinti: "okundu_sayildi" };
  if (var_("alici_acti")) return { durum: "okundu", durumAciklama: "Alıcı açtı", durumAyrinti: "acildi" };
  if (var_("hesaba_konuldu")) return { durum: "ulasti", durumAciklama: "Hesaba konuldu" };
  if (var_("teslim_edildi")) return { durum: "teslim", durumAciklama: "Teslim edildi" };
  return { durum: "belirsiz", durumAciklama: "Belirsiz" };
}

export interface MazbataSonucu extends DurumSonucu {
  kanal: Kanal;
  barkod: string | null;
  uetsAdresi: string | null;
  muhatap: string | null;
  olaylar: Olay[];
  teblig: string | null;
  ulasma?: string;
  tebligDayanak?: TebligDayanak;
  belirsizlik?: Belirsizlik;
  adaylar?: string[];
}

interface Parca {
  satirNo: number;
  sinif: ParcaSinifi;
  metin: string;
  ilk?: string;
  son?: string;
}

const CUMLE_SONU = /\.(?=\s*\p{Lu})/u;

function parcalar(satirlar: readonly string[], elektronik: boolean): Parca[] {
  const sonuc: Parca[] = [];
  satirlar.forEach((satir, satirNo) => {
    for (const ham of satir.split(CUMLE_SONU)) {
      const metin = ham.trim();
      if (metin === "") continue;
      const sinif = parcaSinifi(metin);
      if (!sinif || (elektronik && (sinif === "iade" || sinif === "bila"))) continue;
      sonuc.push({ satirNo, sinif, metin, ilk: ilkGun(metin), son: sonGun(metin) });
    }
  });
  return sonuc;
}

/**
 * The electronic delivery table may print each date one row above its event: the first event
 * then takes the date of the row above it, each later one the date of the event before it.
 */
function kaydirilmisGunler(p: readonly Parca[], satirlar: readonly string[]): (string | undefined)[] | null {
  const satirBasina = new Map<number, number>();
  for (const x of p) satirBasina.set(x.satirNo, (satirBasina.get(x.satirNo) ?? 0) + 1);
  if ([...satirBasina.values()].some((n) => n !== 1) || p.length < 2) return null;
  const son = p[p.length - 1] as Parca;
  if (son.ilk !== undefined || p.slice(0, -1).some((x) => x.ilk === undefined)) return null;
  const ilk = p[0] as Parca;
  let ust = ilk.satirNo - 1;
  while (ust >= 0 && (satirlar[ust] ?? "").trim() === "") ust--;
  const ustGun = ust >= 0 ? sonGun(satirlar[ust] ?? "") : undefined;
  if (!ustGun) return null;
  return p.map((_x, i) => (i === 0 ? ustGun : p[i - 1]?.son));
}

const kes = (s: string) => s.slice(0, 200);

export function mazbataCoz(metin: string): MazbataSonucu {
  if (typeof metin !== "string" || metin.trim() === "") {
    return {
      kanal: "fiziki",
      barkod: null,
      uetsAdresi: null,
      muhatap: null,
      olaylar: [],
      teblig: null,
      durum: "belirsiz",
      belirsizlik: "metin_yok",
      durumAciklama: "Belgeden metin çıkarılamadı",
    };
  }
  const barkodListesi = barkodlar(metin);
  const adresSatirlari = turkceEslesmeler(ADRES_SATIRI, metin);
  const adresler = tekil(adresSatirlari.map((g) => g[0] as string));
  const kanal: Kanal = adresler.length > 0 || elektronikIpucu(kucuk(metin)) ? "elektronik" : "fiziki";
  const elektronik = kanal === "elektronik";

  const satirlar = metin.split("\n").map((s) => s.replace(/^[#\s]+/u, ""));
  const p = parcalar(satirlar, elektronik);
  const kaydirma = elektronik ? kaydirilmisGunler(p, satirlar) : null;
  const olaylar: Olay[] = [];
  p.forEach((x, i) => {
    const gun = kaydirma ? kaydirma[i] : x.ilk;
    if (x.sinif === "teslim_alindi" || !gun) return;
    olaylar.push({ sinif: x.sinif, gun, satir: kes(x.metin) });
  });

  const adaylar: string[] = [];
  for (const s of SINIF_SIRASI) {
    const g = tekil(olaylar.filter((o) => o.sinif === s).map((o) => o.gun));
    if (g.length > 1) for (const gun of g) adaylar.push(`${s} ${gun}`);
  }
  if (barkodListesi.length > 1) for (const b of barkodListesi) adaylar.push(`barkod ${b}`);
  if (adresler.length > 1) for (const a of adresler) adaylar.push(`adres ${a}`);

  const temel = {
    kanal,
    barkod: barkodListesi.length === 1 ? (barkodListesi[0] as string) : null,
    uetsAdresi: adresler.length === 1 ? (adresler[0] as string) : null,
    muhatap: adresler.length === 1 ? (adTemizle(adresSatirlari[0]?.[1]) ?? null) : null,
    olaylar,
  };
  if (olaylar.length === 0) {
    return {
      ...temel,
      teblig: null,
      durum: "belirsiz",
      belirsizlik: "olay_yok",
      durumAciklama: "Belgede tebliğ olayı bulunamadı",
    };
  }
  if (adaylar.length > 0) {
    return {
      ...temel,
      teblig: null,
      durum: "belirsiz",
      belirsizlik: "coklu_aday",
      adaylar,
      durumAciklama: "Belgede birden çok aday var",
    };
  }
  const sonuc: MazbataSonucu = { ...temel, teblig: null, ...kanittanDurum(olaylar) };
  const ilkOlay = (s: OlaySinifi) => olaylar.find((o) => o.sinif === s);
  if (elektronik) {
    const konuldu = ilkOlay("hesaba_konuldu");
    const okundu = ilkOlay("okundu_sayildi");
    const t = elektronikTebligTabani(konuldu?.gun, okundu?.gun);
    if (t) {
      sonuc.ulasma = t.ulasma;
      sonuc.teblig = t.teblig;
      const dayanak: TebligDayanak = { tur: "ulasma", kanal };
      const satir = t.source === "ulasma" ? konuldu?.satir : okundu?.satir;
      if (satir !== undefined) dayanak.kaynakSatir = satir;
      if (t.turetilmis) dayanak.turetilmis = true;
      if (t.uyari) dayanak.uyari = t.uyari;
      sonuc.tebligDayanak = dayanak;
    }
  } else {
    const teslim = ilkOlay("teslim_edildi");
    if (teslim) {
      sonuc.teblig = teslim.gun;
      sonuc.tebligDayanak = { tur: "teslim_edildi", kanal, kaynakSatir: teslim.satir };
    }
  }
  return sonuc;
}
