// Replies of the deadline operations.

import type { SureListesiVerisi, SureSatiriVerisi } from "../sure-tipleri.ts";

export interface SureYanitlari {
  "sure:liste": SureListesiVerisi;
  "sure:ekle": { satir: SureSatiriVerisi };
  "sure:degistir": { satir: SureSatiriVerisi };
}
