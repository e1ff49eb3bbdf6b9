import { describe, expect, it } from "vitest";
import type { BindingSource } from "../../../platform/types.ts";
import { createIstekKaydi } from "./istek-kaydi.ts";
import { KULLANILAMAZ_KODU } from "./kullanilamaz.ts";

const ANA: BindingSource = { windowId: 1, isMainFrame: true, url: "http://127.0.0.1:4100/" };

describe("the request registry while the composition root registers", () => {
  it("holds a call that comes before the registrations are done until they are, then answers it", async () => {
    let bitir: () => void = () => {};
    const ucu = createIstekKaydi({
      kayitlarBitti: new Promise<void>((r) => {
        bitir = r;
      }),
    });
    const erken = Promise.resolve(ucu.cagri(ANA, "a:topla", 1));
    const eksik = ucu.cagri(ANA, "a:yok");
    let geldi = false;
    void erken.then(() => {
      geldi = true;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(geldi).toBe(false);
    ucu.handle("a:topla", (_k, x) => (x as number) + 1);
    bitir();
    expect(await erken).toEqual({ ok: true, deger: 2 });
    // A channel that no registration brought is still missing once they are done.
    expect(await eksik).toMatchObject({ ok: false, kod: KULLANILAMAZ_KODU });
    expect(await ucu.cagri(ANA, "a:topla", 2)).toEqual({ ok: true, deger: 3 });
  });

  it("without a pending registration, a call finds its channel at once", async () => {
    const ucu = createIstekKaydi();
    expect(await ucu.cagri(ANA, "a:yok")).toMatchObject({ ok: false, kod: KULLANILAMAZ_KODU });
    ucu.handle("a:bir", () => 1);
    expect(await ucu.cagri(ANA, "a:bir")).toEqual({ ok: true, deger: 1 });
  });
});
