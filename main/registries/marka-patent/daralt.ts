import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import type { MarkaPatentTuru } from "../../../bridge/yanitlar/sicil.ts";
import { AZAMI_SAYFA, TURLER } from "./sabitler.ts";

export type MarkaKosulu = "icinde" | "baslayan" | "esit";
export type SahipKosulu = "baslayan" | "esit";

export interface MarkaPatentSorgusu {
  tur: MarkaPatentTuru;
  sayfa?: number;
  markaAdi?: string;
  basvuruSahibi?: string;
  /** The classes as numbers joined by ",". */
  niceSiniflari?: string;
  markaAdiKosulu?: MarkaKosulu;
  sahipKosulu?: SahipKosulu;
  baslik?: string;
  ozet?: string;
  bulusSahibi?: string;
  basvuruNo?: string;
  ipc?: string;
  tasarimAdi?: string;
  tasarimci?: string;
  tescilNo?: string;
  locarno?: string;
}

export interface MarkaPatentDetaySorgusu {
  tur: MarkaPatentTuru;
  kimlik: string;
}

const gecersiz = (ad: string) => new IpcError("INVALID_INPUT", `geçersiz ${ad}`);

/** Absent when missing, null or blank; the length is counted before trimming. */
function secimliMetin(v: unknown, azami: number, ad: string): string | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  if (typeof v !== "string" || v.length > azami) throw gecersiz(ad);
  const t = v.trim();
  return t === "" ? undefined : t;
}

function turOku(v: unknown): MarkaPatentTuru {
  if (typeof v !== "string" || !(TURLER as readonly string[]).includes(v)) throw gecersiz("tür");
  return v as MarkaPatentTuru;
}

const NICE_ADI = "Nice sınıfı (1–45, virgülle)";

function niceOku(v: unknown): string | undefined {
  const metin = (() => {
    try {
      return secimliMetin(v, 200, "Nice sınıfı");
    } catch {
      throw gecersiz("Nice sınıfı");
    }
  })();
  if (metin === undefined) return undefined;
  const parcalar = metin
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  if (parcalar.length === 0) throw gecersiz(NICE_ADI);
  const sayilar = parcalar.map((p) => {
    if (!/^\d{1,2}$/.test(p)) throw gecersiz(NICE_ADI);
    const n = Number(p);
    if (n < 1 || n > 45) throw gecersiz(NICE_ADI);
    return n;
  });
  return sayilar.join(",");
}

function kosulOku<T extends string>(v: unknown, izinli: readonly T[], ad: string): T | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== "string" || !(izinli as readonly string[]).includes(v)) throw gecersiz(ad);
  return v as T;
}

type Alan = readonly [anahtar: keyof MarkaPatentSorgusu, azami: number, ad: string];

const ALANLAR: Record<MarkaPatentTuru, readonly Alan[]> = {
  marka: [
    ["markaAdi", 200, "marka adı"],
    ["basvuruSahibi", 200, "başvuru sahibi"],
  ],
  patent: [
    ["baslik", 200, "başlık"],
    ["ozet", 200, "özet"],
    ["basvuruSahibi", 200, "başvuru sahibi"],
    ["bulusSahibi", 200, "buluş sahibi"],
    ["basvuruNo", 40, "başvuru no"],
    ["ipc", 40, "IPC"],
  ],
  tasarim: [
    ["tasarimAdi", 200, "tasarım adı"],
    ["tasarimci", 200, "tasarımcı"],
    ["basvuruSahibi", 200, "başvuru sahibi"],
    ["tescilNo", 40, "tescil no"],
    ["locarno", 20, "Locarno"],
  ],
};

/** The validated query of one kind: only its present fields remain. */
export function sorguDaralt(girdi: unknown): MarkaPatentSorgusu {
  if (!kayitMi(girdi)) throw gecersiz("sorgu");
  const tur = turOku(girdi.tur);
  const sorgu: MarkaPatentSorgusu = { tur };
  if (girdi.sayfa !== undefined) {
    const s = girdi.sayfa;
    if (typeof s !== "number" || !Number.isInteger(s) || s < 1 || s > AZAMI_SAYFA) {
      throw gecersiz("sayfa");
    }
    sorgu.sayfa = s;
  }
  let aramaAlani = false;
  for (const [anahtar, azami, ad] of ALANLAR[tur]) {
    const deger = secimliMetin(girdi[anahtar], azami, ad);
    if (deger !== undefined) {
      (sorgu as unknown as Record<string, unknown>)[anahtar] = deger;
      aramaAlani = true;
    }
  }
  if (tur === "marka") {
    const nice = niceOku(girdi.niceSiniflari);
    if (nice !== undefined) {
      sorgu.niceSiniflari = nice;
      aramaAlani = true;
    }
    const mk = kosulOku<MarkaKosulu>(
      girdi.markaAdiKosulu,
      ["icinde", "baslayan", "esit"],
      "marka adı koşulu",
    );
    if (mk !== undefined) sorgu.markaAdiKosulu = mk;
    const sk = kosulOku<SahipKosulu>(girdi.sahipKosulu, ["baslayan", "esit"], "sahip koşulu");
    if (sk !== undefined) sorgu.sahipKosulu = sk;
  }
  if (!aramaAlani) throw gecersiz("sorgu (en az bir arama alanı)");
  return sorgu;
}

const KAYIT_NO = /^[A-Za-z0-9]{1,6}\/[A-Za-z0-9]{1,12}$/;

export function detayDaralt(girdi: unknown): MarkaPatentDetaySorgusu {
  const kayit = kayitMi(girdi) ? girdi : {};
  const tur = turOku(kayit.tur);
  const k = kayit.kimlik;
  const gecerli = typeof k === "string" && (tur === "tasarim" ? /^\d{1,10}$/.test(k) : KAYIT_NO.test(k));
  if (!gecerli) throw gecersiz("kayıt numarası");
  return { tur, kimlik: k };
}
