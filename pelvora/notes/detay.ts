import type { DetayAlani } from "../../base/common/dava-detayi.ts";
import type { UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import { hucre, metinAlani, notMetni } from "./hucre.ts";

// The case details note: the answer's fields and parties as two tables, in answer order.

export type { DetayAlani };

/** The details answer of the UYAP client process: an empty one is legal. */
export type UyapDetayYaniti = UyapYaniti<"caseDetails">;
export type UyapDetayTarafi = NonNullable<UyapDetayYaniti["taraflar"]>[number];

export const DETAY_BASLIGI = "# Dosya Bilgileri";
export const ALAN_TABLO_BASLIGI = "| Alan | Değer |";
export const TARAF_TABLO_BASLIGI = "| Rol | Ad | Tip | Vekil |";
/** A filled note's parties table begins so. */
const TARAF_TABLO_ONEKI = "| Rol | Ad |";
const ALAN_YOK = "Dosya ayrıntısı bulunamadı.";
const TARAF_YOK = "Taraf bilgisi bulunamadı.";
const BOS_ROL = "—";

function liste<T>(deger: readonly T[] | undefined): readonly T[] {
  return Array.isArray(deger) ? deger : [];
}

function satir(hucreler: readonly string[]): string {
  return `| ${hucreler.join(" | ")} |`;
}

function aciklama(not: unknown, varsayilan: string): string {
  return `> ${typeof not === "string" && not !== "" ? not : varsayilan}`;
}

/** The note body, without the stamp line. */
export function renderDetailsMd(yanit: UyapDetayYaniti): string {
  const alanlar = liste(yanit.alanlar);
  const taraflar = liste(yanit.taraflar);
  const s: string[] = [DETAY_BASLIGI, ""];
  if (alanlar.length > 0) {
    s.push(ALAN_TABLO_BASLIGI, "| --- | --- |");
    for (const a of alanlar) s.push(satir([hucre(a?.etiket), hucre(a?.deger)]));
  } else {
    s.push(aciklama(yanit.alanlarNot, ALAN_YOK));
  }
  s.push("", "## Taraflar", "");
  if (taraflar.length > 0) {
    s.push(TARAF_TABLO_BASLIGI, "| --- | --- | --- | --- |");
    for (const t of taraflar) {
      const rol = hucre(t?.rol);
      s.push(satir([rol === "" ? BOS_ROL : rol, hucre(t?.adi), hucre(t?.kisiKurum), hucre(t?.vekil)]));
    }
  } else {
    s.push(aciklama(yanit.taraflarNot, TARAF_YOK));
  }
  return notMetni(s);
}

/** An answer with no fields and no parties: the portal said nothing about the case. */
export function detayBos(yanit: UyapDetayYaniti): boolean {
  return liste(yanit?.alanlar).length === 0 && liste(yanit?.taraflar).length === 0;
}

/** A note that holds a field or a parties table. */
export function detayMdDolu(not: string): boolean {
  return metinAlani(not)
    .split("\n")
    .some((s) => s.startsWith(ALAN_TABLO_BASLIGI) || s.startsWith(TARAF_TABLO_ONEKI));
}
