import { gunEkle, haftaGunu, isoDogrula, yilOf } from "../tarih.ts";
import { BAYRAM_TABLOSU, KURBAN_GUN_SAYISI, RAMAZAN_GUN_SAYISI } from "./bayram-tablosu.ts";

// The Turkish holiday calendar: fixed national days by rule, the religious holidays from the
// announced table, and beyond the table an estimate from the Umm al-Qura calendar that every
// caller is told about.

/** Fixed national holidays (month-day), with the first year each applies. */
const SABIT_TATILLER: readonly { ayGun: string; ad: string; ilkYil: number }[] = [
  { ayGun: "01-01", ad: "Yılbaşı", ilkYil: 1935 },
  { ayGun: "04-23", ad: "Ulusal Egemenlik ve Çocuk Bayramı", ilkYil: 1935 },
  { ayGun: "05-01", ad: "Emek ve Dayanışma Günü", ilkYil: 2009 },
  { ayGun: "05-19", ad: "Atatürk'ü Anma, Gençlik ve Spor Bayramı", ilkYil: 1935 },
  { ayGun: "07-15", ad: "Demokrasi ve Millî Birlik Günü", ilkYil: 2017 },
  { ayGun: "08-30", ad: "Zafer Bayramı", ilkYil: 1935 },
  { ayGun: "10-29", ad: "Cumhuriyet Bayramı", ilkYil: 1935 },
];

/** The afternoon of 28 October is off; the morning is a working day. */
const CUMHURIYET_AREFESI = "10-28";

export type BayramKaynagi = "tablo" | "tahmin" | "yok";

export interface Bayram {
  ad: "Ramazan Bayramı" | "Kurban Bayramı";
  ilkGun: string;
  gunSayisi: number;
}

interface GunDurumu {
  gun: string;
  /** Saturday or Sunday. */
  haftaSonu: boolean;
  /** The name of the holiday on that day, if any. */
  tatil: string | null;
  /** Each holiday of the day by name; a fixed national day is never estimated. */
  tatiller: { ad: string; tahmini: boolean }[];
  /** A half-day eve (the afternoon is off; the day counts as a working day). */
  arife: string | null;
  /** The eve is that of an estimated religious holiday. */
  arifeTahmini: boolean;
  /** The day is off only by an estimated religious holiday. */
  tahmini: boolean;
  /** Where the religious holidays of the day's year come from. */
  kaynak: BayramKaynagi;
}

// The Umm al-Qura calendar of ICU covers AH 1300–1600 (about 1883–2173).
const TAHMIN_ILK_YIL = 1883;
const TAHMIN_SON_YIL = 2173;

let hicri: Intl.DateTimeFormat | null | undefined;
function hicriBicim(): Intl.DateTimeFormat | null {
  if (hicri === undefined) {
    try {
      const f = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura", {
        timeZone: "UTC",
        month: "numeric",
        day: "numeric",
      });
      hicri = f.resolvedOptions().calendar === "islamic-umalqura" ? f : null;
    } catch {
      hicri = null;
    }
  }
  return hicri;
}

const tahminOnbellegi = new Map<number, Bayram[]>();

/** Shawwal 1 and Dhu al-Hijjah 10 falling in the year, by the Umm al-Qura calendar. */
function tahminEt(yil: number, f: Intl.DateTimeFormat): Bayram[] {
  const kayitli = tahminOnbellegi.get(yil);
  if (kayitli) return kayitli;
  const sonuc: Bayram[] = [];
  let gun = `${String(yil).padStart(4, "0")}-01-01`;
  while (yilOf(gun) === yil) {
    const parcalar = f.formatToParts(new Date(`${gun}T00:00:00Z`));
    const ay = Number(parcalar.find((p) => p.type === "month")?.value);
    const g = Number(parcalar.find((p) => p.type === "day")?.value);
    if (ay === 10 && g === 1)
      sonuc.push({ ad: "Ramazan Bayramı", ilkGun: gun, gunSayisi: RAMAZAN_GUN_SAYISI });
    if (ay === 12 && g === 10)
      sonuc.push({ ad: "Kurban Bayramı", ilkGun: gun, gunSayisi: KURBAN_GUN_SAYISI });
    gun = gunEkle(gun, 1);
  }
  tahminOnbellegi.set(yil, sonuc);
  return sonuc;
}

/** The religious holidays that begin in a year, and where they come from. */
export function yilinBayramlari(yil: number): { kaynak: BayramKaynagi; bayramlar: Bayram[] } {
  const t = BAYRAM_TABLOSU[yil];
  if (t) {
    return {
      kaynak: "tablo",
      bayramlar: [
        { ad: "Ramazan Bayramı", ilkGun: t.ramazan, gunSayisi: RAMAZAN_GUN_SAYISI },
        { ad: "Kurban Bayramı", ilkGun: t.kurban, gunSayisi: KURBAN_GUN_SAYISI },
      ],
    };
  }
  const tahmin = tahminiBayramlar(yil);
  return tahmin ? { kaynak: "tahmin", bayramlar: tahmin } : { kaynak: "yok", bayramlar: [] };
}

/** The estimate alone, for any year the calendar covers; null outside it. */
export function tahminiBayramlar(yil: number): Bayram[] | null {
  const f = hicriBicim();
  if (!f || yil < TAHMIN_ILK_YIL || yil > TAHMIN_SON_YIL) return null;
  return tahminEt(yil, f);
}

export function bayramKaynagi(yil: number): BayramKaynagi {
  return yilinBayramlari(yil).kaynak;
}

function sabitTatil(gun: string): string | null {
  const yil = yilOf(gun);
  const ayGun = gun.slice(5);
  return SABIT_TATILLER.find((t) => t.ayGun === ayGun && yil >= t.ilkYil)?.ad ?? null;
}

/** What a day is: weekend, holiday (named), half-day eve, and whether that is an estimate. */
export function gunDurumu(gun: string): GunDurumu {
  isoDogrula(gun);
  const yil = yilOf(gun);
  const hs = haftaGunu(gun);
  const sabit = sabitTatil(gun);
  const tatiller: GunDurumu["tatiller"] = sabit ? [{ ad: sabit, tahmini: false }] : [];
  let arife = gun.slice(5) === CUMHURIYET_AREFESI ? "Cumhuriyet Bayramı arifesi" : null;
  let arifeTahmini = false;
  // A holiday that begins late in December runs into January.
  for (const y of [yil - 1, yil, yil + 1]) {
    const { kaynak, bayramlar } = yilinBayramlari(y);
    for (const b of bayramlar) {
      const ilkGunNo = gunFarki0(b.ilkGun, gun);
      if (ilkGunNo >= 0 && ilkGunNo < b.gunSayisi) {
        tatiller.push({ ad: b.ad, tahmini: kaynak === "tahmin" });
      } else if (ilkGunNo === -1) {
        arife = `${b.ad} arifesi`;
        arifeTahmini = kaynak === "tahmin";
      }
    }
  }
  return {
    gun,
    haftaSonu: hs === 0 || hs === 6,
    tatil: tatiller.length > 0 ? tatiller.map((t) => t.ad).join(", ") : null,
    tatiller,
    arife,
    arifeTahmini,
    tahmini: tatiller.length > 0 && tatiller.every((t) => t.tahmini),
    kaynak: bayramKaynagi(yil),
  };
}

function gunFarki0(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}

/** A day on which a court office is open (a half-day eve counts as open). */
export function calismaGunuMu(gun: string): boolean {
  const d = gunDurumu(gun);
  return !d.haftaSonu && d.tatil === null;
}

export function tatilMi(gun: string): boolean {
  return gunDurumu(gun).tatil !== null;
}

/** The day itself when it is a working day, else the next working day. */
export function erisilebilirGun(gun: string): string {
  let g = isoDogrula(gun);
  while (!calismaGunuMu(g)) g = gunEkle(g, 1);
  return g;
}

/** True for a half-day holiday eve (Ramazan and Kurban eves, 28 October). */
export function arifeMi(gun: string): boolean {
  return gunDurumu(gun).arife !== null;
}

/** One official holiday of a calendar year, as the calendar marks it. */
export interface YilTatili {
  gun: string;
  ad: string;
  /** The religious holiday is an estimate, not the announced day. */
  tahmini: boolean;
}

/** Every day of the year on which a holiday falls, in order (weekends not counted). */
export function yilinTatilleri(yil: number): YilTatili[] {
  const sonuc: YilTatili[] = [];
  let gun = `${String(yil).padStart(4, "0")}-01-01`;
  while (yilOf(gun) === yil) {
    const d = gunDurumu(gun);
    if (d.tatil !== null) sonuc.push({ gun, ad: d.tatil, tahmini: d.tahmini });
    gun = gunEkle(gun, 1);
  }
  return sonuc;
}
