import { describe, expect, it } from "vitest";
import { createCalisanIsler, izle, izlenenKayitci } from "./calisan-isler.ts";
import { createIstekKaydi } from "./istek-kaydi.ts";

function saat() {
  let t = 1000;
  return { simdi: () => t, ilerlet: (ms: number) => (t += ms) };
}

describe("running-operation registry", () => {
  it("lists what runs, oldest first, and forgets a finished one once", () => {
    const s = saat();
    const isler = createCalisanIsler(s);
    const bitirA = isler.baslat("cases:enumerate");
    s.ilerlet(300);
    const bitirB = isler.baslat("settings:get");
    expect(isler.calisanlar()).toEqual([
      { ad: "cases:enumerate", baslangic: 1000 },
      { ad: "settings:get", baslangic: 1300 },
    ]);
    bitirA();
    bitirA();
    expect(isler.calisanlar()).toEqual([{ ad: "settings:get", baslangic: 1300 }]);
    bitirB();
    expect(isler.calisanlar()).toEqual([]);
  });

  it("izle closes the record whichever way the operation ends and passes the outcome unchanged", async () => {
    const isler = createCalisanIsler(saat());
    const hata = new Error("x");
    await expect(izle(isler, "a", async () => 5)).resolves.toBe(5);
    await expect(izle(isler, "b", () => Promise.reject(hata))).rejects.toBe(hata);
    await expect(
      izle(isler, "c", () => {
        throw hata;
      }),
    ).rejects.toBe(hata);
    expect(isler.calisanlar()).toEqual([]);
  });

  it("izlenenKayitci records each call under its channel while it runs", async () => {
    const isler = createCalisanIsler(saat());
    const ucu = createIstekKaydi();
    const kayit = izlenenKayitci(ucu, isler);
    let bitir: (v: string) => void = () => {};
    kayit.handle("uyap:login", () => new Promise<string>((r) => (bitir = r)));
    const cagri = ucu.cagri({ windowId: 1, isMainFrame: true, url: "" }, "uyap:login");
    await Promise.resolve();
    expect(isler.calisanlar().map((k) => k.ad)).toEqual(["uyap:login"]);
    bitir("tamam");
    await expect(cagri).resolves.toEqual({ ok: true, deger: "tamam" });
    expect(isler.calisanlar()).toEqual([]);
    kayit.removeHandler("uyap:login");
    expect(ucu.kayitliMi("uyap:login")).toBe(false);
  });
});
