import { describe, expect, expectTypeOf, it } from "vitest";
import { toWireError } from "../../../base/common/errors/index.ts";
import type { IndirmeBasarisizligi, IsSonucu } from "../../../bridge/yanitlar/davalar.ts";
import { ucTanimla } from "../cephe.ts";
import { govde, istege, metin, secimli } from "../girdi.ts";
import { hazir, jsonKaydi, type UcHandlerlari } from "./handlerlar.ts";

describe("the handler record of the endpoints", () => {
  it("gives a handler that is there and refuses one that is not with a coded not-available", async () => {
    const h: UcHandlerlari = { caseFailures: async () => [{ ad: "a.udf" }] };
    expect(await hazir(h.caseFailures, "başarısız evrak kayıtları")({ caseKey: "k" })).toEqual([
      { ad: "a.udf" },
    ]);
    let hata: unknown;
    try {
      hazir(h.fsListCase, "evrak listesi");
    } catch (e) {
      hata = toWireError(e);
    }
    expect(hata).toMatchObject({ code: "NOT_AVAILABLE", message: "evrak listesi kullanılamıyor" });
  });

  it("types each handler by its channel's schema and declared reply", () => {
    type Hatalar = NonNullable<UcHandlerlari["caseFailures"]>;
    expectTypeOf<Awaited<ReturnType<Hatalar>>>().toEqualTypeOf<IndirmeBasarisizligi[]>();
    expectTypeOf<Awaited<ReturnType<NonNullable<UcHandlerlari["syncStart"]>>>>().toEqualTypeOf<IsSonucu>();
    const h: UcHandlerlari = {};
    // @ts-expect-error a case key is a text
    void h.caseFailures?.({ caseKey: 1 });
    // @ts-expect-error the channel's schema names no such field
    void h.caseFailures?.({ caseKey: "k", yol: "x" });
  });

  it("hands an endpoint what its schema gives, typed", () => {
    const uc = ucTanimla({
      ad: "ornek",
      mutating: false,
      girdi: govde({ tur: secimli(["marka", "patent"], 7), not: istege(metin(10)) }),
      calistir: async (g) => {
        expectTypeOf(g).toEqualTypeOf<{ tur: "marka" | "patent"; not?: string | undefined }>();
        return g.tur;
      },
    });
    expect(uc.ad).toBe("ornek");
  });

  it("copies a portal record as plain JSON for the handler that takes it back", () => {
    const kayit = { dosyaId: "x", sayi: 3, ic: { liste: [true, null] } };
    const kopya = jsonKaydi(kayit);
    expect(kopya).toEqual(kayit);
    expect(kopya).not.toBe(kayit);
  });
});
