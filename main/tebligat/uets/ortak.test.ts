import { describe, expect, it } from "vitest";
import {
  baglamAyniMi,
  createTarayiciOturumlari,
  createUetsIsKuyrugu,
  hataKodu,
  siraBaglami,
  uetsAcikMi,
  uetsYontemCoz,
} from "./ortak.ts";
import type { UetsOturumu } from "./surec.ts";

const oturumu = (no: number): UetsOturumu => ({
  kusak: { no },
  rpc: async () => ({}) as never,
  uetsOturumKapat: async () => {},
  uetsIptal: async () => {},
});

describe("UETS job queue", () => {
  it("runs jobs one after another; a failed job fails only its caller", async () => {
    const q = createUetsIsKuyrugu();
    const sira: string[] = [];
    let birinciBitti = false;
    const a = q.sirala(async () => {
      await new Promise((r) => setTimeout(r, 10));
      sira.push("a");
      birinciBitti = true;
      throw new Error("düştü");
    });
    const b = q.sirala(async () => {
      sira.push(birinciBitti ? "b" : "b-erken");
      return 2;
    });
    const c = q.sirala(async () => {
      sira.push("c");
      return 3;
    });
    await expect(a).rejects.toThrow("düştü");
    expect(await b).toBe(2);
    expect(await c).toBe(3);
    expect(sira).toEqual(["a", "b", "c"]);
  });

  it("raises its generation only when told", () => {
    const q = createUetsIsKuyrugu();
    expect(q.kusak()).toBe(0);
    q.ilerlet();
    q.ilerlet();
    expect(q.kusak()).toBe(2);
  });
});

describe("queue context", () => {
  it("compares the account awaited at queue time and the process generation", async () => {
    const g1 = oturumu(1);
    const b = siraBaglami({ etkin: async () => "aaaaaaaaaaaaaaaa" }, () => g1);
    expect(await baglamAyniMi(b, "aaaaaaaaaaaaaaaa", g1)).toBe(true);
    expect(await baglamAyniMi(b, "bbbbbbbbbbbbbbbb", g1)).toBe(false);
    // Same number, another generation record: a restarted process.
    expect(await baglamAyniMi(b, "aaaaaaaaaaaaaaaa", oturumu(1))).toBe(false);
    expect(await baglamAyniMi(b, "aaaaaaaaaaaaaaaa", null)).toBe(false);
    const hatali = siraBaglami({ etkin: async () => Promise.reject(new Error("x")) }, () => null);
    expect(await hatali.hesap).toBeNull();
    expect(hatali.kusak).toBeNull();
  });
});

describe("login method and switch", () => {
  it.each([
    ["tarayici", "C1", { tur: "tarayici" }],
    ["tarayici", null, { tur: "tarayici" }],
    ["eimza", "C1", { tur: "eimza", certificateId: "C1" }],
    [undefined, "C1", { tur: "eimza", certificateId: "C1" }],
    ["eimza", null, { tur: "yok", durum: "eimza_gerekli" }],
    [undefined, null, { tur: "tarayici" }],
  ] as const)("preference %s with certificate %s", (tercih, sertifika, beklenen) => {
    expect(uetsYontemCoz(tercih, sertifika)).toEqual(beklenen);
  });

  it.each([
    [{}, undefined, true],
    [{}, false, false],
    [{ UETS_ACIK: "0" }, true, false],
    [{ UETS_ACIK: "false" }, undefined, false],
    [{ UETS_ACIK: "1" }, undefined, true],
  ])("environment %j and setting %s", (env, ayar, beklenen) => {
    expect(uetsAcikMi(env, ayar)).toBe(beklenen);
  });

  it("counts an error without a code as a broken answer", () => {
    expect(hataKodu(new Error("x"))).toEqual({ kod: "UETS_BOZUK_YANIT", mesaj: "x" });
    expect(hataKodu({ code: "UETS_PIN_YANLIS", message: "m" })).toEqual({
      kod: "UETS_PIN_YANLIS",
      mesaj: "m",
    });
  });
});

describe("browser-session slot", () => {
  it("gives the session only to its account, its process generation and before expiry", () => {
    let simdi = 1_000;
    const slot = createTarayiciOturumlari(() => simdi);
    const k1 = { no: 1 };
    slot.kaydet({ hesap: "h", kusak: k1, hesapKimligi: "id", bitisMs: 2_000 });
    expect(slot.al("h", k1)).toEqual({ hesapKimligi: "id", bitisMs: 2_000 });
    expect(slot.al("baska", k1)).toBeNull();
    expect(slot.al("h", { no: 1 })).toBeNull();
    simdi = 2_000;
    expect(slot.al("h", k1)).toBeNull();
    // One slot for all accounts: a new record replaces the last.
    slot.kaydet({ hesap: "g", kusak: k1, hesapKimligi: "", bitisMs: 9_000 });
    expect(slot.al("h", k1)).toBeNull();
    slot.sil();
    expect(slot.al("g", k1)).toBeNull();
  });
});
