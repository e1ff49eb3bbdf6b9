import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import type { MesgulOzeti } from "./busy.ts";
import { type CikisOnayiDeps, cikisOnayiKur, cikisSorusuKur } from "./exit-confirmation.ts";

const bos: MesgulOzeti = { davalar: 0, isler: 0, kuyruk: 0, ajanIsleri: 0, arayuzBekleyen: 0 };

function kur(over: Partial<CikisOnayiDeps> = {}) {
  const cevaplar: boolean[] = [];
  const sorular: [string, string | undefined][] = [];
  const win = { close: vi.fn() };
  const d = {
    sor: vi.fn(async (m: string, a?: string) => {
      sorular.push([m, a]);
      return cevaplar.shift() ?? false;
    }),
    ozet: () => bos,
    quit: vi.fn(),
    herZamanSor: () => true,
    gorunurKil: vi.fn(),
    gizle: vi.fn(),
    gizleAktif: () => false,
    ...over,
  };
  const onay = cikisOnayiKur(win, d);
  const istek = () => {
    let iptal = false;
    onay.kapatmaIstegi({ preventDefault: () => (iptal = true) });
    return iptal;
  };
  return { onay, d, win, cevaplar, sorular, istek };
}

const tur = () => new Promise((r) => setTimeout(r, 0));

describe("cikisOnayiKur", () => {
  it("closes without a question when asking is off and nothing runs", () => {
    const k = kur({ herZamanSor: () => false });
    expect(k.istek()).toBe(false);
    expect(k.d.sor).not.toHaveBeenCalled();
  });

  it("asks when asking is off but a case is downloading", async () => {
    const k = kur({ herZamanSor: () => false, ozet: () => ({ ...bos, davalar: 1, kuyruk: 1 }) });
    expect(k.istek()).toBe(true);
    await tur();
    expect(k.sorular[0]?.[1]).toContain("1 dava üzerinde işlem sürüyor");
  });

  it("asks when asking is off but downloads wait in the UI's queue", () => {
    const k = kur({ herZamanSor: () => false, ozet: () => ({ ...bos, arayuzBekleyen: 2 }) });
    expect(k.istek()).toBe(true);
    expect(k.d.sor).toHaveBeenCalledTimes(1);
  });

  it("hides instead of asking where hiding applies and no quit was requested", () => {
    const k = kur({ gizleAktif: () => true });
    expect(k.istek()).toBe(true);
    expect(k.d.gizle).toHaveBeenCalledTimes(1);
    expect(k.d.sor).not.toHaveBeenCalled();
  });

  it("opens one dialog for two close requests, brought to front first", () => {
    const k = kur();
    k.istek();
    k.istek();
    expect(k.d.sor).toHaveBeenCalledTimes(1);
    expect(k.d.gorunurKil).toHaveBeenCalledTimes(1);
  });

  it("after Vazgeç on a quit, keeps running and a later close hides again", async () => {
    const k = kur({ gizleAktif: () => true });
    k.onay.quitBaslatildi();
    expect(k.istek()).toBe(true);
    await tur();
    expect(k.d.quit).not.toHaveBeenCalled();
    expect(k.win.close).not.toHaveBeenCalled();
    expect(k.istek()).toBe(true);
    expect(k.d.gizle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a quit", true, "quit"],
    ["a window close", false, "close"],
  ] as const)("after Kapat on %s, repeats it and lets it through", async (_ad, quitIle, beklenen) => {
    const k = kur();
    k.cevaplar.push(true);
    if (quitIle) k.onay.quitBaslatildi();
    k.istek();
    await tur();
    expect(beklenen === "quit" ? k.d.quit : k.win.close).toHaveBeenCalledTimes(1);
    expect(k.istek()).toBe(false);
  });

  it("the tray's Çıkış quits without a question even while a download runs", () => {
    const k = kur({ ozet: () => ({ ...bos, davalar: 1 }), gizleAktif: () => true });
    k.onay.sorgusuzCik();
    expect(k.d.quit).toHaveBeenCalledTimes(1);
    expect(k.istek()).toBe(false);
    expect(k.d.gizle).not.toHaveBeenCalled();
  });

  it("a dialog that cannot be shown keeps the window, and the next request asks again", async () => {
    const k = kur({ sor: vi.fn().mockRejectedValueOnce(new Error("yok")).mockResolvedValue(false) });
    expect(k.istek()).toBe(true);
    await tur();
    expect(k.istek()).toBe(true);
    expect(k.d.sor).toHaveBeenCalledTimes(2);
  });
});

describe("cikisSorusuKur", () => {
  it("asks with Kapat and Vazgeç, Vazgeç being both Enter and Escape", async () => {
    const p = createFakePlatform();
    p.answers.push({ response: 0, checkboxChecked: false });
    const sor = cikisSorusuKur(p.dialogs, () => null);
    expect(await sor("m", "a")).toBe(true);
    expect(await sor("m")).toBe(false);
    expect(p.messageBoxes[0]).toEqual({
      type: "question",
      title: "Tarvelo",
      message: "m",
      detail: "a",
      buttons: ["Kapat", "Vazgeç"],
      defaultId: 1,
      cancelId: 1,
    });
    expect(p.messageBoxes[1]).not.toHaveProperty("detail");
  });
});
