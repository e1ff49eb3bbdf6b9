import { describe, expect, it } from "vitest";
import { koprudenCagir } from "../ipc/test-kopru-cagrisi.ts";
import { createArkaPlanBildirimHandlerlari, createArkaPlanBildirimi } from "./arka-plan.ts";

function kur(ek: { destek?: boolean; acik?: boolean } = {}) {
  const gosterilen: { title: string; body: string; onClick?: () => void }[] = [];
  const giden: [string, unknown][] = [];
  let one = 0;
  const servis = createArkaPlanBildirimi({
    bildirimler: { isSupported: () => ek.destek ?? true, show: (o) => void gosterilen.push(o) },
    acik: () => ek.acik ?? true,
    oneCikar: () => one++,
    gonder: (k, v?) => giden.push([k, v]),
  });
  return { h: createArkaPlanBildirimHandlerlari({ servis }), gosterilen, giden, one: () => one };
}

describe("background notice", () => {
  it("shows the notice and its click opens the route in front", async () => {
    const k = kur();
    expect(
      await k.h.bildirimGoster({ baslik: "İndirme tamamlandı", govde: "3 dava indirildi.", rota: "/files" }),
    ).toEqual({
      gosterildi: true,
    });
    expect(k.gosterilen[0]).toMatchObject({ title: "İndirme tamamlandı", body: "3 dava indirildi." });
    k.gosterilen[0]?.onClick?.();
    expect(k.one()).toBe(1);
    expect(k.giden).toEqual([["bildirim:tiklandi", { rota: "/files" }]]);
  });

  it.each([
    [{ baslik: "", rota: "/files" }],
    [{ baslik: "x".repeat(201), rota: "/files" }],
    [{ baslik: "a", govde: "x".repeat(401), rota: "/files" }],
    [{ baslik: "a", rota: "//evil.example" }],
    [{ baslik: "a", rota: "https://evil.example" }],
    [{ baslik: "a", rota: "/a b" }],
    [{ baslik: "a", rota: `/${"a".repeat(121)}` }],
    [{ baslik: "a", rota: "/x", sekme: "baska" }],
    [{ rota: "/files" }],
    [{ baslik: 5, rota: "/files" }],
    [null],
  ])("refuses %j and shows nothing", async (girdi) => {
    const k = kur();
    await expect(koprudenCagir(k.h, "bildirimGoster", girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "geçersiz bildirim",
    });
    expect(k.gosterilen).toHaveLength(0);
  });

  it("says when the desktop has no notices, and shows none while switched off", async () => {
    expect(await kur({ destek: false }).h.bildirimGoster({ baslik: "a", rota: "/files" })).toEqual({
      gosterildi: false,
      neden: "desteklenmiyor",
    });
    const kapali = kur({ acik: false });
    expect((await kapali.h.bildirimGoster({ baslik: "a", rota: "/files" })).gosterildi).toBe(false);
    expect(kapali.gosterilen).toHaveLength(0);
  });

  it("answers a coded error without the service", async () => {
    await expect(
      createArkaPlanBildirimHandlerlari({ servis: null }).bildirimGoster({ baslik: "a", rota: "/files" }),
    ).rejects.toMatchObject({
      code: "INTERNAL",
    });
  });
});
