// Replies of the chat upload operations.

import type { YuklemeSonucu } from "../../base/common/yuklenen.ts";

export interface YuklemeKonumu {
  klasor: string;
  /** The cloud provider that syncs the folder, or null. */
  bulut: string | null;
}

export interface YuklenenYanitlari {
  /** Every part but the last answers an empty list; the last answers the file's result. */
  "sohbet:dosyaEkle": YuklemeSonucu[];
  "sohbet:dosyaSec": YuklemeSonucu[];
  "sohbet:dosyaKaldir": null;
  "sohbet:yuklemeKonumu": YuklemeKonumu;
  "sohbet:yuklenenleriGoster": null;
}
