// Replies of the agent tools operations and the progress they publish on "araclar:ilerleme".
// Renderer-safe.

import type { AracAdi, AracDurumu } from "../../base/common/arac-durumu.ts";
import type { HedefId } from "../../base/common/mcp-hedefleri.ts";

export type { AracAdi, AracDurumu };

export type AracAdim = "surum" | "indirme" | "dogrulama" | "kurulum" | "tespit";

export interface AraclarDurumu {
  platform: "win32" | "darwin" | "linux";
  araclar: AracDurumu[];
  islem?: { arac: AracAdi; adim: AracAdim; baslangic: number; yuzde?: number };
  /** The AI programs that ran when the tool was installed and still run: they must restart to see it. */
  yenidenBaslat?: { arac: AracAdi; calisanlar: HedefId[] };
}

export interface AracIlerleme {
  arac: AracAdi;
  adim: AracAdim;
  durum: "basladi" | "bitti" | "hata";
  mesaj?: string;
  yuzde?: number;
}

export interface AraclarYanitlari {
  "araclar:durum": AraclarDurumu;
  "araclar:kur": AraclarDurumu;
  "araclar:iptal": undefined;
  "araclar:sihirbaziAc": undefined;
}
