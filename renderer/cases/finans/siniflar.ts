import type { Reddiyat, Tahsilat, TahsilatReddiyat } from "./tipler.ts";

// Record ids and classes of a file's collections and payouts. The rules that tell a payer or a
// recipient from the parties belong to the enforcement finance subsystem; until it answers,
// every row is left unclassified ("Yatıran belirsiz", "Alıcı belirsiz") unless the user has
// corrected it, which is what the row's badge then says.

export interface TahsilatSinifi {
  kaynak: string;
  duzeltildi: boolean;
}

export interface ReddiyatSinifi {
  alici: string;
  kontrolEt: boolean;
  duzeltildi: boolean;
}

export interface SinifliTahsilat {
  kayitId: string;
  satir: Tahsilat;
  sinif: TahsilatSinifi;
}

export interface SinifliReddiyat {
  kayitId: string;
  satir: Reddiyat;
  sinif: ReddiyatSinifi;
  brutNet?: unknown;
}

export interface DosyaSiniflari {
  tahsilatlar: SinifliTahsilat[];
  reddiyatlar: SinifliReddiyat[];
  harclar: TahsilatReddiyat["harclar"];
}

/** The user's own corrections by record id: a class key, or a record naming it. */
export type SinifDuzeltmeleri = Readonly<Record<string, unknown>>;

export type Siniflandirici = (
  caseKey: string,
  tr: Pick<TahsilatReddiyat, "tahsilatlar" | "reddiyatlar" | "harclar">,
  tarafAdlari: readonly string[],
  duzeltmeler: SinifDuzeltmeleri,
) => DosyaSiniflari;

function ozet(metin: string): string {
  // FNV-1a, 32 bits: a short stable digest for rows UYAP gives no id for.
  let h = 0x811c9dc5;
  for (let i = 0; i < metin.length; i++) {
    h ^= metin.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, "0");
}

function kimlikVerici(onek: "t" | "r", caseKey: string) {
  const gorulen = new Map<string, number>();
  return (
    kayitId: string | undefined,
    makbuzNo: string | undefined,
    tarih: string | null | undefined,
    tutar: number,
  ) => {
    const temel =
      kayitId !== undefined && kayitId !== ""
        ? `${onek}-k${kayitId}`
        : `${onek}-${ozet([caseKey, onek, makbuzNo ?? "", tarih ?? "", String(tutar)].join("\u0000"))}`;
    const n = (gorulen.get(temel) ?? 0) + 1;
    gorulen.set(temel, n);
    return n === 1 ? temel : `${temel}-${n}`;
  };
}

function duzeltme(duzeltmeler: SinifDuzeltmeleri, id: string, alan: "kaynak" | "alici"): string | undefined {
  if (!Object.hasOwn(duzeltmeler, id)) return undefined;
  const d = duzeltmeler[id];
  if (typeof d === "string" && d !== "") return d;
  if (d !== null && typeof d === "object") {
    const v = (d as Record<string, unknown>)[alan];
    if (typeof v === "string" && v !== "") return v;
  }
  return undefined;
}

export const dosyaSiniflari: Siniflandirici = (caseKey, tr, _tarafAdlari, duzeltmeler) => {
  const tId = kimlikVerici("t", caseKey);
  const rId = kimlikVerici("r", caseKey);
  return {
    tahsilatlar: (tr.tahsilatlar ?? []).map((satir) => {
      const kayitId = tId(satir.kayitId, satir.makbuzNo, satir.tarih, satir.tutarKurus);
      const d = duzeltme(duzeltmeler, kayitId, "kaynak");
      return { kayitId, satir, sinif: { kaynak: d ?? "diger", duzeltildi: d !== undefined } };
    }),
    reddiyatlar: (tr.reddiyatlar ?? []).map((satir) => {
      const kayitId = rId(satir.kayitId, satir.makbuzNo, satir.tarih, satir.miktarKurus);
      const d = duzeltme(duzeltmeler, kayitId, "alici");
      return {
        kayitId,
        satir,
        sinif: { alici: d ?? "belirsiz", kontrolEt: d === undefined, duzeltildi: d !== undefined },
      };
    }),
    harclar: tr.harclar ?? [],
  };
};

const KESINTILER = [
  ["Gelir vergisi", "gelirVergisiKurus"],
  ["Damga vergisi", "damgaVergisiKurus"],
  ["Cezaevi harcı", "cezaeviHarciKurus"],
  ["Tahsil harcı", "tahsilHarciKurus"],
] as const;

/** A payout's deductions above 0, in the fixed order. */
export function kesintiDokumu(r: Reddiyat): [string, number][] {
  const sonuc: [string, number][] = [];
  for (const [etiket, alan] of KESINTILER) {
    const v = r[alan];
    if (typeof v === "number" && v > 0) sonuc.push([etiket, v]);
  }
  return sonuc;
}
