import { describe, expect, it } from "vitest";
import { bozukCumleleri } from "./bozuk-cumleleri.ts";

const SURE = "sureler.json okunamadı; kayıtlar korunuyor, bir sonraki kayıtta dosya kenara alınacak.";
const TEBLIGAT = `Tebligat kayıt dosyası okunamadı (bozuk). Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. ${SURE}`;

describe("bozukCumleleri", () => {
  it.each([
    [
      "a store's sentence carried by another's text is told once",
      [SURE, TEBLIGAT],
      [SURE, TEBLIGAT.replace(` ${SURE}`, "")],
    ],
    ["in either order", [TEBLIGAT, SURE], [TEBLIGAT]],
    ["the very same text twice", [SURE, SURE], [SURE]],
    [
      "distinct texts stay whole",
      ["a.json okunamadı.", "b.json okunamadı."],
      ["a.json okunamadı.", "b.json okunamadı."],
    ],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(bozukCumleleri(girdi)).toEqual(beklenen);
  });
});
