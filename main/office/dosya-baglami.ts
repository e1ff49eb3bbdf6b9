import { parseCaseKey } from "../../base/common/case-key.ts";
import type { DosyaHaritasiSatiri } from "../../bridge/yanitlar/buro.ts";
import type { YerelDava } from "../../bridge/yanitlar/davalar.ts";
import { dosyaDurumuCoz, kapsamdaMi, type Taraf } from "../tebligat/index.ts";
import type { MuvekkilIcerik } from "./muvekkil.ts";

// The lawyer's cases as the office operations see them: the portfolio records, the local case
// rows, which of them are the lawyer's own, and the label a case is shown by.

/** The fields of a portfolio record read here. */
export interface PortfoyKaydi {
  caseKey: string;
  portal: string;
  hesap?: string;
  taraflar?: readonly Taraf[];
  taraflarAt?: string;
  dosyaNo?: string;
  birimAdi?: string;
  kapsam?: string;
  dosyaDurum?: string;
}

/** The fields of a local case row read here. */
export type BuroYerelDavasi = Pick<YerelDava, "caseKey" | "sahip" | "esasNo" | "mahkeme">;

export interface DosyaBaglami {
  /** The records in the lawyer's scope, in portfolio order. */
  kapsam: PortfoyKaydi[];
  hepsi: Map<string, PortfoyKaydi>;
  yerel: Map<string, BuroYerelDavasi>;
}

export const LISTEDE_YOK = "Dosya (listede yok)";

const birlesik = (a: string | undefined, b: string | undefined) =>
  [a, b]
    .map((x) => (x ?? "").trim())
    .filter((x) => x !== "")
    .join(" · ");

export function dosyaEtiketi(caseKey: string, kayit?: PortfoyKaydi, yerel?: BuroYerelDavasi): string {
  const ayrik = parseCaseKey(caseKey);
  return (
    [
      birlesik(kayit?.dosyaNo, kayit?.birimAdi),
      birlesik(yerel?.esasNo, yerel?.mahkeme),
      birlesik(ayrik?.dosyaNo, ayrik?.birimAdi),
    ].find((e) => e !== "") ?? LISTEDE_YOK
  );
}

export function baglamKur(
  kayitlar: readonly PortfoyKaydi[],
  satirlar: readonly BuroYerelDavasi[],
  avukatAdi: string | undefined,
): DosyaBaglami {
  const yerel = new Map(satirlar.map((s) => [s.caseKey, s]));
  const hepsi = new Map(kayitlar.map((k) => [k.caseKey, k]));
  const kapsam =
    avukatAdi === undefined
      ? []
      : kayitlar.filter((k) => {
          const sahip = yerel.get(k.caseKey)?.sahip;
          return kapsamdaMi(
            {
              portal: k.portal,
              ...(k.hesap !== undefined ? { hesap: k.hesap } : {}),
              ...(sahip !== undefined ? { yerelSahip: sahip } : {}),
            },
            avukatAdi,
          );
        });
  return { kapsam, hepsi, yerel };
}

export const etiketOf = (b: DosyaBaglami, caseKey: string) =>
  dosyaEtiketi(caseKey, b.hepsi.get(caseKey), b.yerel.get(caseKey));

/** The cases in scope, then the clients' other linked cases, each with its label and state. */
export function dosyaHaritasi(icerik: MuvekkilIcerik, b: DosyaBaglami): Record<string, DosyaHaritasiSatiri> {
  const harita = new Map<string, DosyaHaritasiSatiri>();
  for (const k of b.kapsam) {
    harita.set(k.caseKey, {
      etiket: etiketOf(b, k.caseKey),
      durum: dosyaDurumuCoz(k),
      yerel: b.yerel.has(k.caseKey),
      kapsamda: true,
    });
  }
  for (const m of icerik.muvekkiller) {
    for (const caseKey of m.davalar) {
      if (harita.has(caseKey)) continue;
      harita.set(caseKey, {
        etiket: etiketOf(b, caseKey),
        durum: "bilinmiyor",
        yerel: b.yerel.has(caseKey),
        kapsamda: false,
      });
    }
  }
  return Object.fromEntries(harita);
}
