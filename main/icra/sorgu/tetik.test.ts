import { describe, expect, it } from "vitest";
import type { IcraOnerisi } from "../depolar/index.ts";
import { createOneriYayini, icraSorguFarkiTetigi } from "./tetik.ts";

const ONERI: IcraOnerisi = {
  id: "0123456789abcdef",
  caseKey: "k1",
  dosyaNo: "2025/77",
  birimAdi: "Ankara 3. İcra Dairesi",
  borcluAd: "Ali Işık",
  tur: "banka",
  taslakTuru: "banka_haczi",
  etiket: "Banka: Örnek Bankası",
  gerekce: "yeni hesap",
  zaman: "2026-03-04T22:00:00Z",
  durum: "yeni",
};

describe("feature trigger of a new suggestion", () => {
  it("carries the suggestion's fields, not its state, and today's Istanbul draft", () => {
    const t = icraSorguFarkiTetigi(ONERI, Date.parse("2026-03-04T22:30:00Z"));
    expect(t?.oneri).toEqual({
      id: "0123456789abcdef",
      caseKey: "k1",
      dosyaNo: "2025/77",
      birimAdi: "Ankara 3. İcra Dairesi",
      borcluAd: "Ali Işık",
      tur: "banka",
      taslakTuru: "banka_haczi",
      etiket: "Banka: Örnek Bankası",
      gerekce: "yeni hesap",
    });
    const satirlar = t?.taslak.split("\n") ?? [];
    expect(satirlar[0]).toBe("ANKARA 3. İCRA DAİRESİ'NE");
    expect(satirlar).toContain("05.03.2026");
  });

  it.each([
    ["an unknown kind", { tur: "uzay" }],
    ["an unknown draft kind", { taslakTuru: "eski_taslak" }],
  ])("gives nothing for %s", (_, ek) =>
    expect(icraSorguFarkiTetigi({ ...ONERI, ...ek } as IcraOnerisi, 0)).toBeNull(),
  );

  it("reads a missing text field as empty", () => {
    const { borcluAd: _, ...eksik } = ONERI;
    expect(icraSorguFarkiTetigi(eksik as IcraOnerisi, 0)?.oneri.borcluAd).toBe("");
  });
});

describe("handing suggestions to the listeners", () => {
  it("reaches every listener past one that throws, logs only the code, and skips an unknown kind", () => {
    const satirlar: string[] = [];
    const y = createOneriYayini(
      (s) => satirlar.push(s),
      () => 0,
    );
    const alinan: string[] = [];
    y.dinle(() => {
      throw Object.assign(new Error("Ali Işık 12345678901"), { code: "KUYRUK_DOLU" });
    });
    y.dinle((t) => alinan.push(t.oneri.id));
    y.geldi(ONERI);
    y.geldi({ ...ONERI, id: "ffffffffffffffff", tur: "uzay" } as unknown as IcraOnerisi);
    expect(alinan).toEqual(["0123456789abcdef"]);
    expect(satirlar).toEqual(["[icra-sorgu] öneri bildirimi düştü kod=KUYRUK_DOLU"]);
  });
});
