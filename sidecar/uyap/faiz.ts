// Interest kinds and their dated yearly rates, for the lawyer portal's rate query. The demo
// world keeps a fixed table; one kind has no rows, as the portal sometimes answers.

import { gecersizParametre } from "../hatalar.ts";
import type { Yontem } from "../sunucu.ts";
import { oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturumlar } from "./oturumlar.ts";

export const FAIZ_TURLERI = [
  { kod: "YASAL", ad: "Yasal faiz" },
  { kod: "TICARI_AVANS", ad: "Ticari avans faizi" },
  { kod: "REESKONT", ad: "Reeskont faizi" },
  { kod: "KAMU_ALACAGI", ad: "Kamu alacağı gecikme zammı" },
] as const;

const ORANLAR: Record<string, { tarih: string; oran: number }[]> = {
  YASAL: [
    { tarih: "2006-01-01", oran: 9 },
    { tarih: "2024-06-01", oran: 24 },
  ],
  TICARI_AVANS: [
    { tarih: "2023-12-23", oran: 41.75 },
    { tarih: "2024-03-23", oran: 51.75 },
    { tarih: "2025-01-01", oran: 48.75 },
  ],
  REESKONT: [
    { tarih: "2024-03-23", oran: 50.75 },
    { tarih: "2025-01-01", oran: 47.75 },
  ],
  KAMU_ALACAGI: [],
};

export function faizYontemleri(deps: { oturumlar: Oturumlar }): Record<string, Yontem<EtkinDurum>> {
  return {
    faizTipleri: (_params, { durum }) => {
      oturumGerekli(deps.oturumlar, "avukat", durum);
      return { turler: FAIZ_TURLERI.map((t) => ({ ...t })) };
    },
    faizOranlariSorgula: (params, { durum }) => {
      oturumGerekli(deps.oturumlar, "avukat", durum);
      const oranlar = typeof params.faizTuru === "string" ? ORANLAR[params.faizTuru] : undefined;
      if (!oranlar) throw gecersizParametre("faizTuru bilinmiyor");
      return { oranlar: oranlar.map((o) => ({ ...o })) };
    },
  };
}
