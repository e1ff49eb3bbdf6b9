import { describe, expect, it } from "vitest";
import { ayrintiTemizle, IpcError, YerelYzHata, yerelYzHataMesaji } from "./index.ts";

describe("local-AI errors", () => {
  it("gives the disk sentence with and without the megabytes", () => {
    expect(yerelYzHataMesaji("YEREL_YZ_DISK", { mb: 850 })).toBe(
      "Diskte yeterli boş alan yok (yaklaşık 850 MB gerekiyor).",
    );
    expect(yerelYzHataMesaji("YEREL_YZ_DISK")).toBe("Diskte yeterli boş alan yok.");
    expect(yerelYzHataMesaji("YEREL_YZ_BILINMEZ")).toBeUndefined();
    expect(yerelYzHataMesaji("toString")).toBeUndefined();
  });

  it("keeps code and sentence where the bridge reads them, the detail apart", () => {
    const h = new YerelYzHata("YEREL_YZ_KILITLI", {}, "ayrıntı");
    expect(h).toBeInstanceOf(IpcError);
    expect([h.name, h.kod, h.code, h.message, h.ayrinti]).toEqual([
      "YerelYzHata",
      "YEREL_YZ_KILITLI",
      "YEREL_YZ_KILITLI",
      "Bu bilgisayarda içerik notları açılamaz.",
      "ayrıntı",
    ]);
  });

  it.each([
    ["açılamadı '/home/av/Davalar/x.pdf'", "açılamadı <yol>"],
    ["ENOENT: open /home/av/Davalar/x.pdf", "ENOENT: open <yol>"],
    ["okunamadı C:\\Users\\av\\x.pdf sonra", "okunamadı <yol> sonra"],
    ["a/b ve 1/2 oranı", "a/b ve 1/2 oranı"],
    ["kök /etc yalnız", "kök /etc yalnız"],
  ])("cleans paths from %j", (girdi, beklenen) => {
    expect(ayrintiTemizle(girdi)).toBe(beklenen);
  });

  it("cuts a long detail to 200 characters", () => {
    expect(ayrintiTemizle("x".repeat(500))).toHaveLength(200);
  });
});
