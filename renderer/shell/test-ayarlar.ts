import { ayarDegerleri } from "../../base/common/ayarlar/index.ts";
import { kayitMi } from "../../base/common/deger.ts";
import type { AyarGorunumu } from "../../bridge/yanitlar/ayarlar.ts";

// Test-only: the settings record as "settings:get" answers it, every default in place, with a
// test's own fields over it. The fake bridges complete a test's partial answer with it, as the
// main side always answers the whole record.

export function ayarGorunumu(ust: Partial<AyarGorunumu> = {}): AyarGorunumu {
  return {
    ...ayarDegerleri(undefined),
    downloadDir: "",
    cliTokenYolu: "",
    cliKomutYolu: "",
    appVersion: "",
    tepsiDestegi: true,
    tepsiYeri: "gorev-cubugu",
    ...ust,
  };
}

/** An answer of `settingsGet` completed; anything but a record (a failure, nothing) as it was. */
export function ayarYanitiniTamamla(yanit: unknown): unknown {
  return yanit instanceof Promise
    ? yanit.then(ayarYanitiniTamamla)
    : kayitMi(yanit)
      ? ayarGorunumu(yanit as Partial<AyarGorunumu>)
      : yanit;
}
