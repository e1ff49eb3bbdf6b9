// Replies of the agent tools operations and the progress they publish on "araclar:ilerleme".
// Renderer-safe.

import type { AracAdi, AracDurumu } from "../../base/common/arac-durumu.ts";
import type { HedefId } from "../../base/common/mcp-hedefleri.ts";
import type { OlayVerisi } from "../olaylar.ts";

export type { AracAdi, AracDurumu };

export type AracAdim = AracIlerleme["adim"];

export interface AraclarDurumu {
  platform: "win32" | "darwin" | "linux";
  araclar: AracDurumu[];
  islem?: { arac: AracAdi; adim: AracAdim; baslangic: number; yuzde?: number };
  /** The AI programs that ran when the tool was installed and still run: they must restart to see it. */
  yenidenBaslat?: { arac: AracAdi; calisanlar: HedefId[] };
}

export type AracIlerleme = OlayVerisi<"araclar:ilerleme">;

export interface AraclarYanitlari {
  "araclar:durum": AraclarDurumu;
  "araclar:kur": AraclarDurumu;
  "araclar:iptal": undefined;
  "araclar:sihirbaziAc": undefined;
}
