import path from "node:path";
import { describe, expect, it } from "vitest";
import { type AyniTip, okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import {
  hareketNormalle,
  type SafahatSupurmeDurumu,
  type SupurmeHareketi,
  supurmeDurumuNormalle,
} from "./durum.ts";

describe("reading the sweep state back", () => {
  it("keeps what it recognises and drops the rest", () => {
    const d = supurmeDurumuNormalle({
      surum: 1,
      yabanci: "x",
      imlec: { "1": "2025-03-01", "2": "2025-02-30", "6": 7 },
      sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      hareketler: [
        { safahatId: 12, dosyaNo: "2024/1", birimId: 55, tarih: "2025-03-01", fazla: true },
        { safahatId: "12", dosyaNo: "2024/1", aciklama: "tekrar" },
        { dosyaNo: "2024/2" },
        "satır değil",
      ],
      kota: { kalan: 4, gun: "2025-03-01" },
      devre: { ardisikHata: -1 },
      erteleme: { bitis: "2025-03-01T09:00:00.000Z", neden: "baska" },
    });
    expect(d).toEqual({
      surum: 1,
      imlec: { "1": "2025-03-01" },
      sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      hareketler: [{ safahatId: "12", dosyaNo: "2024/1", birimId: "55", tarih: "2025-03-01" }],
      kota: { kalan: 4, gun: "2025-03-01" },
    });
  });

  it.each([null, [], "metin", 3])("starts empty from %j", (v) => {
    expect(supurmeDurumuNormalle(v)).toEqual({ surum: 1, imlec: {}, hareketler: [] });
  });
});

// Answers recorded from the hand readers the schemas replaced: today's state, an older or newer
// one, states and movement rows (from the file or the portal) near today's.
describe("the sweep state as recorded", () => {
  const KAYIT = path.join(import.meta.dirname, "durum.okunuslar.json");
  it("reads each recorded state as before", () =>
    okunuslarTutar(KAYIT, "supurmeDurumuNormalle", supurmeDurumuNormalle));
  it("reads each recorded movement row as before", () =>
    okunuslarTutar(KAYIT, "hareketNormalle", hareketNormalle));

  it("keeps a court kind named __proto__ out of the cursors, as before", () => {
    const d = supurmeDurumuNormalle(JSON.parse('{"imlec":{"__proto__":"2025-03-01","1":"2025-03-02"}}'));
    expect(Object.getPrototypeOf(d.imlec)).toBe(Object.prototype);
    expect(d.imlec).toStrictEqual({ "1": "2025-03-02" });
  });
});

const _hareket: AyniTip<
  SupurmeHareketi,
  {
    safahatId: string;
    dosyaNo: string;
    birimId?: string;
    birimAdi?: string;
    dosyaTuru?: string;
    aciklama?: string;
    tarih?: string;
    tarihHam?: string;
  }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<SafahatSupurmeDurumu, SafahatSupurmeDurumu & { yeni: string }> = true;
