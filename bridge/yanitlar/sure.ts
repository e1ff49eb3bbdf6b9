// Replies of the deadline operations.

import type { SureListesiVerisi, SureSatiriVerisi } from "../sure-tipleri.ts";

export interface SureYanitlari {
  "sure:liste": SureListesiVerisi;
  "sure:ekle": { satir: SureSatiriVerisi };
  "sure:degistir": { satir: SureSatiriVerisi };
  // Changes that answer nothing.
  "sure:ek-sure": undefined;
  "sure:hatirlatma": undefined;
  "sure:sil": undefined;
  "sure:tamamla": undefined;
  "sure:tebligYenile": undefined;
}
