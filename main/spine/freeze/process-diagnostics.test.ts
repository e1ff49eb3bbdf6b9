import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { cikisKoduYaz, surecTeshisiKur } from "./process-diagnostics.ts";

describe("cikisKoduYaz", () => {
  it.each([
    [-1, "-1 (0xFFFFFFFF)"],
    [1, "1 (0x00000001)"],
    [3221225477, "3221225477 (0xC0000005)"],
    [undefined, "-"],
  ])("%s → %s", (kod, metin) => {
    expect(cikisKoduYaz(kod)).toBe(metin);
  });
});

describe("surecTeshisiKur", () => {
  it("logs a child process that ended and a page process that crashed", async () => {
    const p = createFakePlatform();
    const satirlar: string[] = [];
    const t = surecTeshisiKur({ app: p.app, log: (s) => satirlar.push(s), noSandbox: false });
    p.app.emit("process-gone", { kind: "Utility", reason: "crashed", exitCode: -1 });
    const win = await p.createWindow({ width: 10, height: 10 });
    t.sayfaIzle(win, "ana");
    (win as unknown as { fire(e: string, ...a: unknown[]): void }).fire("page-gone", "crashed");
    expect(satirlar).toEqual([
      "[süreç] alt süreç gitti: tip=Utility sebep=crashed çıkış=-1 (0xFFFFFFFF) servis=- ad=-",
      `[süreç] renderer gitti: wc=${win.id} tür=ana sebep=crashed çıkış=-`,
    ]);
  });

  it("writes the graphics lines once ready, cutting long information", async () => {
    const p = createFakePlatform();
    const satirlar: string[] = [];
    surecTeshisiKur({
      app: p.app,
      log: (s) => satirlar.push(s),
      noSandbox: true,
      grafik: { bilgi: async () => ({ x: "a".repeat(5000) }), ozellikDurumu: () => ({ gpu: "ok" }) },
    });
    p.app.emit("ready");
    await new Promise((r) => setTimeout(r, 0));
    expect(satirlar[0]?.startsWith('[gpu] bilgi: {"x":"aaa')).toBe(true);
    expect(satirlar[0]?.endsWith("a…")).toBe(true);
    expect(satirlar[0]).toHaveLength("[gpu] bilgi: ".length + 4000 + 1);
    expect(satirlar[1]).toBe('[gpu] özellik durumu: {"gpu":"ok"} noSandbox=true');
  });

  it("logs the failure lines where the platform gives no graphics information", async () => {
    const p = createFakePlatform();
    const satirlar: string[] = [];
    surecTeshisiKur({ app: p.app, log: (s) => satirlar.push(s), noSandbox: false });
    p.app.emit("ready");
    await new Promise((r) => setTimeout(r, 0));
    expect(satirlar.map((s) => s.split(":")[0])).toEqual([
      "[gpu] bilgi alınamadı",
      "[gpu] özellik durumu alınamadı",
    ]);
  });
});
