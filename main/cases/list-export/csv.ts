import { csvHucresi } from "../../../base/common/csv.ts";
import { IpcError } from "../../../base/common/errors/index.ts";

// The case-list export: one CSV that a spreadsheet opens with Turkish letters intact.

export const LISTE_BASLIKLARI = ["Dosyalarım", "İcra"] as const;
export type ListeBasligi = (typeof LISTE_BASLIKLARI)[number];

export const EN_COK_KAYIT = 20_000;
export const HUCRE_TAVANI = 2000;
export const CSV_BASLIGI = "Birim;Dosya no;Dosya türü;Kategori;Durum;Taraflar;İndirilen evrak";
const BOM = "\uFEFF";
const METIN_ALANLARI = ["birimAdi", "dosyaNo", "dosyaTur", "kategori", "dosyaDurum", "taraflar"] as const;

export interface ListeKaydi {
  birimAdi: string;
  dosyaNo: string;
  dosyaTur: string;
  kategori: string;
  dosyaDurum: string;
  taraflar: string;
  evrak?: number;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

export function listeGirdisiniDogrula(girdi: unknown): { baslik: ListeBasligi; dosyalar: ListeKaydi[] } {
  const g = (typeof girdi === "object" && girdi !== null ? girdi : {}) as Record<string, unknown>;
  if (!(LISTE_BASLIKLARI as readonly unknown[]).includes(g.baslik)) throw gecersiz("geçersiz liste");
  const liste = g.dosyalar;
  if (!Array.isArray(liste) || liste.length > EN_COK_KAYIT) throw gecersiz("dosya listesi geçersiz");
  if (liste.length === 0) throw gecersiz("Dışa aktarılacak dosya yok.");
  const dosyalar = liste.map((r): ListeKaydi => {
    if (typeof r !== "object" || r === null) throw gecersiz("dosya listesi geçersiz");
    const x = r as Record<string, unknown>;
    const k = {} as ListeKaydi;
    for (const alan of METIN_ALANLARI) {
      const v = x[alan];
      k[alan] = typeof v === "string" ? v.slice(0, HUCRE_TAVANI) : "";
    }
    if (typeof x.evrak === "number" && Number.isInteger(x.evrak) && x.evrak >= 0) k.evrak = x.evrak;
    return k;
  });
  return { baslik: g.baslik as ListeBasligi, dosyalar };
}

export function listeCsv(dosyalar: readonly ListeKaydi[]): string {
  const satirlar = [CSV_BASLIGI];
  for (const d of dosyalar) {
    const hucreler = METIN_ALANLARI.map((a) => csvHucresi(d[a]));
    hucreler.push(d.evrak === undefined ? "" : String(d.evrak));
    satirlar.push(hucreler.join(";"));
  }
  return `${BOM}${satirlar.join("\r\n")}\r\n`;
}

/** The local calendar day of the system clock, YYYY-MM-DD. */
export function yerelGun(simdi: Date): string {
  return [
    simdi.getFullYear(),
    String(simdi.getMonth() + 1).padStart(2, "0"),
    String(simdi.getDate()).padStart(2, "0"),
  ].join("-");
}

/** "Dosyalar 2026-12-31.csv" or "İcra dosyaları 2026-12-31.csv", by the local day. */
export function varsayilanAd(baslik: ListeBasligi, simdi: Date): string {
  return `${baslik === "İcra" ? "İcra dosyaları" : "Dosyalar"} ${yerelGun(simdi)}.csv`;
}
