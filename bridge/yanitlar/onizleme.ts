// Replies of a preview window's operations.

import type { OnizlemeBilgisi } from "../onizleme-tipleri.ts";

export interface OnizlemeYanitlari {
  "onizleme:bilgi": OnizlemeBilgisi;
  "onizleme:hazirla": undefined;
  "onizleme:metin": string;
  "onizleme:ac": undefined;
  "onizleme:goster": undefined;
}
