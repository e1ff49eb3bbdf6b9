import { describe, expect, it } from "vitest";
import {
  type DosyaPaneliSekmesi,
  gosterilenSekme,
  SEKME_ANAHTARI,
  sekmeOku,
  sekmeYaz,
  sunulanSekmeler,
} from "./sekmeler.ts";

const depo = (deger?: string): Storage => {
  const m = new Map<string, string>(deger === undefined ? [] : [[SEKME_ANAHTARI, deger]]);
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
  } as Storage;
};
const bozuk = {
  getItem: () => {
    throw new Error("kapalı");
  },
  setItem: () => {
    throw new Error("kapalı");
  },
} as unknown as Storage;

const SIRADAN = {};
const ICRA = { isIcra: true };
const CBS = { isCbs: true };

describe("the panel's tab choice", () => {
  it.each<[string, DosyaPaneliSekmesi, object, DosyaPaneliSekmesi]>([
    ["file account stands for hearings in an ordinary case", "hesap", SIRADAN, "durusma"],
    ["hearings stand for the file account in an enforcement case", "durusma", ICRA, "hesap"],
    ["finance is not offered for a prosecutor's investigation", "finans", CBS, "ozet"],
    ["an offered tab is kept", "evrak", ICRA, "evrak"],
  ])("%s", (_ad, saklanan, dava, beklenen) => {
    expect(gosterilenSekme(saklanan, dava)).toBe(beklenen);
  });

  it("keeps the stored value when a case falls back, so the next case opens on it", () => {
    const d = depo("finans");
    const saklanan = sekmeOku(d);
    expect(gosterilenSekme(saklanan, CBS)).toBe("ozet");
    expect(sekmeOku(d)).toBe("finans");
    expect(gosterilenSekme(sekmeOku(d), SIRADAN)).toBe("finans");
  });

  it.each([
    ["an unknown text", depo("TAHSILAT")],
    ["no stored value", depo()],
    ["an unreadable storage", bozuk],
    ["no storage", undefined],
  ])("reads the summary tab for %s", (_ad, d) => {
    expect(sekmeOku(d)).toBe("ozet");
  });

  it("writes the pick and ignores a failing storage", () => {
    const d = depo();
    sekmeYaz("taraf", d);
    expect(sekmeOku(d)).toBe("taraf");
    expect(() => sekmeYaz("taraf", bozuk)).not.toThrow();
  });

  it("offers the enforcement table for enforcement cases, without finance for investigations", () => {
    expect(sunulanSekmeler(ICRA).map((s) => s.etiket)).toEqual([
      "Özet",
      "Dosya hesabı",
      "Evrak",
      "Taraflar",
      "Tahsilat",
      "İşler",
    ]);
    expect(sunulanSekmeler(CBS).map((s) => s.deger)).toEqual(["ozet", "durusma", "evrak", "taraf", "is"]);
  });
});
