// Interest kinds and their dated yearly rates, for the lawyer portal's rate query. The demo
// world keeps a fixed table; one kind has no rows, as the portal sometimes answers.

import { gecersizParametre } from "../hatalar.ts";
import type { YontemTablosu } from "../sunucu.ts";
import { oturumGerekli } from "./dosya-kimligi.ts";
import type { EtkinDurum } from "./dunya.ts";
import type { Oturumlar } from "./oturumlar.ts";

// The portal's own codes and names ("FAIZT" and five digits).
export const FAIZ_TURLERI = [
  { kod: "FAIZT00002", ad: "Adi Kanuni Faiz" },
  { kod: "FAIZT00007", ad: "Reeskont Avans" },
  { kod: "FAIZT00001", ad: "Reeskont İskonto" },
  { kod: "FAIZT00016", ad: "6183 Sayılı K. 51.Madde Gecikme Faizi" },
] as const;

const ORANLAR: Record<string, { tarih: string; oran: number }[]> = {
  FAIZT00002: [
    { tarih: "2006-01-01", oran: 9 },
    { tarih: "2024-06-01", oran: 24 },
  ],
  FAIZT00007: [
    { tarih: "2023-12-23", oran: 41.75 },
    { tarih: "2024-03-23", oran: 51.75 },
    { tarih: "2025-01-01", oran: 48.75 },
  ],
  FAIZT00001: [
    { tarih: "2024-03-23", oran: 50.75 },
    { tarih: "2025-01-01", oran: 47.75 },
  ],
  FAIZT00016: [],
};

export function faizYontemleri(deps: { oturumlar: Oturumlar }): YontemTablosu<EtkinDurum> {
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
