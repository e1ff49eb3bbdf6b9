import { turkceBuyuk } from "./metin.ts";

// Two hearings of different files on one day within the hour: the lawyer cannot be at both,
// so one court gets an excuse petition in time.

export const CAKISMA_ESIGI_DK = 60;

export interface CakismaDurusmasi {
  kayitId?: number;
  tarih?: string;
  tarihHam?: string;
  birimAdi?: string;
  dosyaNo?: string;
}

/** Whole minutes since the epoch of the hearing's time, or undefined without a readable one. */
export function dakika(d: CakismaDurusmasi): number | undefined {
  if (typeof d.tarih !== "string" || d.tarih === "") return undefined;
  const t = Date.parse(d.tarih);
  return Number.isNaN(t) ? undefined : Math.floor(t / 60_000);
}

export function cakismalariBul<T extends CakismaDurusmasi>(
  durusmalar: readonly T[],
  esikDk: number = CAKISMA_ESIGI_DK,
): Map<number | undefined, T[]> {
  const sirali = durusmalar
    .map((d) => ({ d, dk: dakika(d) }))
    .filter((x): x is { d: T; dk: number } => x.dk !== undefined)
    .sort((a, b) => a.dk - b.dk);
  const sonuc = new Map<number | undefined, T[]>();
  const ekle = (k: number | undefined, d: T) => {
    const l = sonuc.get(k);
    if (l) l.push(d);
    else sonuc.set(k, [d]);
  };
  for (let i = 0; i < sirali.length; i++) {
    const a = sirali[i] as { d: T; dk: number };
    for (let j = i + 1; j < sirali.length; j++) {
      const b = sirali[j] as { d: T; dk: number };
      if (b.dk - a.dk > esikDk) break;
      if ((a.d.tarih ?? "").slice(0, 10) !== (b.d.tarih ?? "").slice(0, 10)) continue;
      if (a.d.dosyaNo === b.d.dosyaNo && a.d.birimAdi === b.d.birimAdi) continue;
      ekle(a.d.kayitId, b.d);
      ekle(b.d.kayitId, a.d);
    }
  }
  return sonuc;
}

/** The key of a hearing note. */
export const durusmaAnahtari = (d: CakismaDurusmasi) =>
  `${d.birimAdi ?? ""}|${d.dosyaNo ?? ""}|${(d.tarih ?? "").slice(0, 16)}`;

const UNLULER = "AEIİOÖUÜ";
const KALIN = "AIOU";

/** The court name in capitals with the dative ending: "… MAHKEMESİNE". */
export function makamaYonelme(mahkeme: string): string {
  const ad = turkceBuyuk(mahkeme.trim());
  let sonUnlu: string | undefined;
  for (const h of ad) if (UNLULER.includes(h)) sonUnlu = h;
  const ek = sonUnlu !== undefined && KALIN.includes(sonUnlu) ? "A" : "E";
  const son = ad.slice(-1);
  return `${ad}${son !== "" && UNLULER.includes(son) ? "N" : ""}${ek}`;
}

export interface MazeretGirdisi {
  mahkeme: string;
  esasNo: string;
  tarih: string;
  saat: string;
  gun?: string;
  vekil?: string;
  sebep?: string;
}

const BOS_VEKIL = "Av. ____________";
const VARSAYILAN_SEBEP = "aynı gün ve saatte başka bir mahkemede duruşmam bulunması";

export function mazeretDilekcesi(g: MazeretGirdisi): string {
  const vekil = g.vekil?.trim() ? g.vekil : BOS_VEKIL;
  const sebep = g.sebep?.trim() ? g.sebep.trim() : VARSAYILAN_SEBEP;
  return [
    makamaYonelme(g.mahkeme),
    "",
    `DOSYA NO: ${g.esasNo}`,
    `DURUŞMA GÜNÜ: ${g.tarih} saat ${g.saat}`,
    "",
    "MAZERET BİLDİREN VEKİL:",
    vekil,
    "",
    "KONU: Duruşma mazereti bildirimi ve duruşmanın ertelenmesi talebidir.",
    "",
    "AÇIKLAMALAR:",
    `1- Yukarıda esas numarası yazılı dosyanın ${g.tarih} tarihli, saat ${g.saat} duruşmasına ${sebep} nedeniyle katılmam mümkün olmamaktadır.`,
    "2- Mazeretimi gösterir belge ekte sunulmuştur. (HMK m.150 ve ilgili usul hükümleri uyarınca mazeretimin kabulü ile duruşmanın ileri bir tarihe bırakılmasını talep etme zorunluluğu doğmuştur.)",
    "",
    "SONUÇ VE İSTEM: Mazeretimin kabulü ile duruşmanın başka bir güne ertelenmesine, yeni duruşma gününün tarafımıza tebliğine karar verilmesini saygıyla arz ve talep ederim.",
    "",
    g.gun ?? "",
    vekil,
    "",
    "EKLER: 1- Mazereti gösterir belge (diğer mahkemenin duruşma günü / tensip)",
  ].join("\n");
}
