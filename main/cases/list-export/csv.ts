import { csvHucresi } from "../../../base/common/csv.ts";
import { bugunIstanbul, istanbulSaat, istanbulTarih } from "../../../base/common/istanbul-saati.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { LISTE_BASLIKLARI, LISTE_KAYIT_AZAMI } from "../../../bridge/semalar/uyap-metinleri.ts";
import type {
  DurusmaKaydi as BridgeDurusmaKaydi,
  DurusmaTarafi as BridgeDurusmaTarafi,
} from "../../../bridge/yanitlar/ajanda.ts";

// The case-list export: one CSV that a spreadsheet opens with Turkish letters intact.

export { LISTE_BASLIKLARI, LISTE_KAYIT_AZAMI as EN_COK_KAYIT };
export type ListeBasligi = (typeof LISTE_BASLIKLARI)[number];
export const HUCRE_TAVANI = 2000;
export const CSV_BASLIGI = "Birim;Dosya no;Dosya türü;Kategori;Durum;Taraflar;İndirilen evrak";
const BOM = "\uFEFF";
const METIN_ALANLARI = ["birimAdi", "dosyaNo", "dosyaTur", "kategori", "dosyaDurum", "taraflar"] as const;

interface ListeKaydi {
  birimAdi: string;
  dosyaNo: string;
  dosyaTur: string;
  kategori: string;
  dosyaDurum: string;
  taraflar: string;
  evrak?: number;
}

/** The export's rows as the bridge's check gave them, each cell bounded and only the known ones kept. */
export function listeGirdisiniOku(g: HandlerGirdisi<"cases:listeKaydet">): {
  baslik: ListeBasligi;
  dosyalar: ListeKaydi[];
} {
  const dosyalar = g.dosyalar.map((x): ListeKaydi => {
    const k = {} as ListeKaydi;
    for (const alan of METIN_ALANLARI) {
      const v = x[alan];
      k[alan] = typeof v === "string" ? v.slice(0, HUCRE_TAVANI) : "";
    }
    if (typeof x.evrak === "number" && Number.isSafeInteger(x.evrak) && x.evrak >= 0) k.evrak = x.evrak;
    return k;
  });
  return { baslik: g.baslik, dosyalar };
}

export function listeCsv(dosyalar: readonly ListeKaydi[]): string {
  const satirlar = [CSV_BASLIGI];
  for (const d of dosyalar) {
    const hucreler = METIN_ALANLARI.map((a) => csvHucresi(d[a]));
    hucreler.push(d.evrak === undefined ? "" : String(d.evrak));
    satirlar.push(hucreler.join(";"));
  }
  return csvMetni(satirlar);
}

/** The header and the rows joined by CR LF, no line end after the last line, behind the BOM. */
export function csvMetni(satirlar: readonly string[]): string {
  return `${BOM}${satirlar.join("\r\n")}`;
}

/** "Dosyalar 2026-12-31.csv" or "İcra dosyaları 2026-12-31.csv", by Istanbul's day. */
export function varsayilanAd(baslik: ListeBasligi, simdi: Date): string {
  return `${baslik === "İcra" ? "İcra dosyaları" : "Dosyalar"} ${bugunIstanbul(simdi)}.csv`;
}

export const DURUSMA_CSV_BASLIGI = "Birim;Dosya no;Dosya türü;Duruşma tarihi;Saat;İşlem türü;Sonuç;Taraflar";
export const TARAF_TAVANI = 500;

export type CsvDurusmaTarafi = Required<Pick<BridgeDurusmaTarafi, "isim" | "soyad" | "sifat">> & {
  kisiKurumId: "";
  isVekil: false;
};

/** A hearing as the list export reads it: the reply's hearing with every text field set. */
export type CsvDurusmasi = Required<
  Pick<BridgeDurusmaKaydi, "dosyaNo" | "dosyaTuru" | "birimAdi" | "tarih" | "islemTuru" | "islemSonucu">
> &
  Pick<BridgeDurusmaKaydi, "tarihHam"> & {
    kayitId: 0;
    dosyaId: "";
    birimId: "";
    taraflar: CsvDurusmaTarafi[];
  };

const nesne = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const yazi = (v: unknown): string => (typeof v === "string" ? v.slice(0, HUCRE_TAVANI) : "");

/** A hearing row as sent; a malformed one becomes a row of empty texts. */
export function durusmaKaydi(v: unknown): CsvDurusmasi {
  const x = nesne(v);
  const k: CsvDurusmasi = {
    kayitId: 0,
    dosyaId: "",
    birimId: "",
    dosyaNo: yazi(x.dosyaNo),
    dosyaTuru: yazi(x.dosyaTuru),
    birimAdi: yazi(x.birimAdi),
    tarih: yazi(x.tarih),
    islemTuru: yazi(x.islemTuru),
    islemSonucu: yazi(x.islemSonucu),
    taraflar: (Array.isArray(x.taraflar) ? x.taraflar.slice(0, TARAF_TAVANI) : []).map((t) => {
      const p = nesne(t);
      return {
        isim: yazi(p.isim),
        soyad: yazi(p.soyad),
        sifat: yazi(p.sifat),
        kisiKurumId: "",
        isVekil: false,
      };
    }),
  };
  const ham = yazi(x.tarihHam);
  if (ham !== "") k.tarihHam = ham;
  return k;
}

/** The hearings to export as the bridge's check gave them, each row read as the export reads it. */
export function durusmaGirdisiniOku(g: HandlerGirdisi<"durusma:listeKaydet">): {
  baslangicTarihi: string;
  bitisTarihi: string;
  durusmalar: CsvDurusmasi[];
} {
  return {
    baslangicTarihi: g.baslangicTarihi,
    bitisTarihi: g.bitisTarihi,
    durusmalar: g.durusmalar.map(durusmaKaydi),
  };
}

const ISO_DAKIKA = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The day and the time on Istanbul's clock: a zoneless time as UYAP wrote it, any other converted. */
function gunSaat(d: CsvDurusmasi): [string, string] {
  const gun = ISO_DAKIKA.test(d.tarih) ? istanbulTarih(d.tarih) : null;
  const saat = gun === null ? null : istanbulSaat(d.tarih);
  if (gun === null || saat === null) return [csvHucresi(d.tarihHam ?? ""), ""];
  return [gun, saat];
}

function tarafMetni(t: CsvDurusmaTarafi): string {
  const ad = `${t.isim} ${t.soyad}`.trim();
  return t.sifat === "" ? ad : `${ad} (${t.sifat})`;
}

export function durusmaListeCsv(durusmalar: readonly CsvDurusmasi[]): string {
  const satirlar = [DURUSMA_CSV_BASLIGI];
  for (const d of durusmalar) {
    satirlar.push(
      [
        csvHucresi(d.birimAdi),
        csvHucresi(d.dosyaNo),
        csvHucresi(d.dosyaTuru),
        ...gunSaat(d),
        csvHucresi(d.islemTuru),
        csvHucresi(d.islemSonucu),
        csvHucresi(d.taraflar.map(tarafMetni).join(" | ")),
      ].join(";"),
    );
  }
  return csvMetni(satirlar);
}
