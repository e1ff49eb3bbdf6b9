import type { UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import { hucre, notMetni } from "./hucre.ts";

// The proceedings note. Its table is parsed back by the account-activity count: header,
// separator and cell order are fixed.

/** A history row as the process answers it. */
export type SafahatSatiri = NonNullable<UyapYaniti<"caseSafahat">["safahat"]>[number];

export function renderSafahatMd(kayitlar: readonly SafahatSatiri[]): string {
  const s: string[] = ["# Safahat", ""];
  const liste = Array.isArray(kayitlar) ? kayitlar : [];
  if (liste.length === 0) {
    s.push("> Safahat kaydı bulunamadı.");
  } else {
    s.push("| Tarih | İşlem | Açıklama | Birim |", "| --- | --- | --- | --- |");
    for (const k of liste) {
      s.push(`| ${[hucre(k?.tarih), hucre(k?.tur), hucre(k?.aciklama), hucre(k?.birim)].join(" | ")} |`);
    }
  }
  return notMetni(s);
}
