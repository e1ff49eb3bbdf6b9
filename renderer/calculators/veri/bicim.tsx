import type { ReactNode } from "react";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import { tutarYazisi } from "../../../base/common/tutar-yazisi.ts";
import { trGun } from "../../cases/ortak/gun.ts";
import { panoyaKopyala } from "../../kit/form/pano.ts";
import { SURUYOR } from "../../kit/form/suruyor.ts";
import { UETS_HESAP_YOK_METNI } from "../../kit/form/uets-metni.ts";
import { Yenileniyor } from "../../kit/form/Yenileniyor.tsx";
import { trBuyuk, trKucuk } from "../../kit/metin/turkce.ts";

// How the calculator screens write money, days and result tables, and their form cell.

export { panoyaKopyala, SURUYOR, trGun, UETS_HESAP_YOK_METNI, Yenileniyor };

/** "1.234.567,89", "-1,50": lira grouped by ".", "," and two kuruş digits; no unit. */
export function tlBicimle(kurus: number): string {
  if (!Number.isInteger(kurus)) throw new RangeError(`kuruş tam sayı olmalı: ${kurus}`);
  return tutarYazisi(kurus);
}

/** Today's calendar day. A court day is Istanbul's, whatever zone the machine runs in. */
export function bugunIso(an: Date | number = Date.now()): string {
  return bugunIstanbul(an);
}

/** Turkish title case: every run between white space gets a capital first letter. */
export function basHarfleri(metin: string): string {
  return trKucuk(metin)
    .split(/(\s+)/)
    .map((p) => {
      if (p === "" || /^\s+$/.test(p)) return p;
      const [ilk = "", ...kalan] = [...p];
      return trBuyuk(ilk) + kalan.join("");
    })
    .join("");
}

export interface SonucSatiri {
  etiket: string;
  deger: string;
  toplam?: boolean;
}
export interface CokSutunluSatir {
  etiket: string;
  degerler: readonly string[];
  toplam?: boolean;
}

/** The clipboard text of a two-column result: the title, then "label: value" lines. */
export function satirlariMetne(baslik: string, satirlar: readonly SonucSatiri[]): string {
  return [baslik, ...satirlar.map((s) => `${s.etiket}: ${s.deger}`)].join("\n");
}

/** The clipboard text of a table: the title, the headings and each row, cells joined by TAB. */
export function tabloyuMetne(
  baslik: string,
  sutunlar: readonly string[],
  satirlar: readonly CokSutunluSatir[],
): string {
  return [baslik, sutunlar.join("\t"), ...satirlar.map((s) => [s.etiket, ...s.degerler].join("\t"))].join(
    "\n",
  );
}

/** One field of a calculator form row; a wide cell takes a share of the width, never under 240 px. */
export function FormHucresi({ genis = false, children }: { genis?: boolean; children?: ReactNode }) {
  return (
    <div className={genis ? "ui-hesap__hucre ui-hesap__hucre--genis" : "ui-hesap__hucre"}>{children}</div>
  );
}

/** A row of form cells, wrapping onto further lines when the width runs out. */
export function FormSatiri({ children }: { children?: ReactNode }) {
  return <div className="ui-hesap__satir">{children}</div>;
}
