import { describe, expect, it, vi } from "vitest";
import { IsErtelendi } from "../../../base/common/yerel-yz/is-turleri.ts";
import {
  createUzakNotMotoru,
  iptalle,
  type NotProgrami,
  uzakNotSurumleri,
  uzunSayilariMaskele,
} from "./not.ts";
import { sahteTavan } from "./test-uzak.ts";

function kur(o: { sinir?: number; hazir?: () => Promise<boolean> } = {}) {
  const t = sahteTavan(o.sinir ?? 100);
  const durum = { program: { ajan: "claude", model: "m1" } as NotProgrami | null };
  const hazirMi = vi.fn<(ajan: string) => Promise<boolean>>(o.hazir ?? (async () => true));
  const tur = vi.fn(async (i: { metin: string }) => `not: ${i.metin.length}`);
  const motor = createUzakNotMotoru({
    program: () => durum.program,
    hazirMi,
    tur,
    tavan: t.tavan,
    simdi: () => t.saat.simdi,
  });
  const degisim = vi.fn();
  motor.abone(degisim);
  return { t, durum, hazirMi, tur, motor, degisim };
}

const mesajlar = (metin: string) => [
  { role: "system", content: "kurallar" },
  { role: "system", content: "biçim" },
  { role: "user", content: metin },
];

async function kod(p: Promise<unknown>) {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  return e instanceof IsErtelendi ? e.kod : e;
}

describe("masking", () => {
  it.each([
    ["an 11-digit identity number", "TC 12345678901 kişi", "TC *********** kişi"],
    ["a 10-digit number", "tel:5321234567.", "tel:**********."],
    ["a 12-digit run stays", "dosya 123456789012", "dosya 123456789012"],
    ["a 9-digit run stays", "no 123456789", "no 123456789"],
    ["two runs", "12345678901/1234567890", "***********/**********"],
    ["digits beside letters", "A12345678901B", "A***********B"],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(uzunSayilariMaskele(girdi)).toBe(beklenen);
  });

  it("sends the masked user text and the system texts joined, spending one unit", async () => {
    const k = kur();
    const c = await k.motor.hazirla();
    const y = await c.tamamla(mesajlar("Davacı 12345678901 numaralı"), { maxTokens: 5 });
    expect(k.tur).toHaveBeenCalledWith({
      ajan: "claude",
      model: "m1",
      sistem: "kurallar\n\nbiçim",
      metin: "Davacı *********** numaralı",
    });
    expect(y).toEqual({ icerik: "not: 27", bitisNedeni: "stop", istemToken: null });
    expect(k.t.tavan.kalan()).toBe(99);
    expect([await c.sablonla(mesajlar("x")), await c.tokenSay("abcd"), c.bolum]).toEqual([
      "kurallar\n\nbiçim\n\nx",
      2,
      { baglamToken: 14_000, karakter: 30_000 },
    ]);
  });
});

describe("readiness and ceiling", () => {
  it("asks readiness once a minute per program and again when the program changes", async () => {
    const k = kur();
    await k.motor.hazirla();
    k.t.saat.simdi += 59_999;
    await k.motor.hazirla();
    expect(k.hazirMi).toHaveBeenCalledTimes(1);
    k.durum.program = { ajan: "codex" };
    await k.motor.hazirla();
    expect(k.hazirMi).toHaveBeenLastCalledWith("codex");
    k.t.saat.simdi += 60_000;
    await k.motor.hazirla();
    expect(k.hazirMi).toHaveBeenCalledTimes(3);
  });

  it.each<[string, NotProgrami | null, () => Promise<boolean>]>([
    ["no program", null, async () => true],
    ["a program not ready", { ajan: "claude" }, async () => false],
    ["a failing readiness check", { ajan: "claude" }, () => Promise.reject(new Error("x"))],
  ])("%s defers, reads hatali, tells once and recovers on reset", async (_ad, program, hazir) => {
    const k = kur({ hazir });
    k.durum.program = program;
    expect(await kod(k.motor.hazirla())).toBe("UZAK_PROGRAM_YOK");
    expect(await kod(k.motor.hazirla())).toBe("UZAK_PROGRAM_YOK");
    expect(k.motor.hal()).toBe("hatali");
    expect(k.degisim).toHaveBeenCalledTimes(1);
    k.durum.program = { ajan: "claude" };
    k.hazirMi.mockImplementation(async () => true);
    k.motor.hataliSifirla();
    expect([k.motor.hal(), k.degisim.mock.calls.length]).toEqual(["hazir", 2]);
    await k.motor.hazirla();
  });

  it("sends the request that reaches the ceiling, refuses the next before sending, resumes next day", async () => {
    const k = kur({ sinir: 2 });
    const c = await k.motor.hazirla();
    await c.tamamla(mesajlar("bir"));
    await c.tamamla(mesajlar("iki"));
    expect(k.motor.hal()).toBe("hatali");
    k.motor.istekBitti();
    expect(k.degisim).toHaveBeenCalledTimes(1);
    expect(await kod(c.tamamla(mesajlar("üç")))).toBe("UZAK_TAVAN");
    expect(k.tur).toHaveBeenCalledTimes(2);
    k.t.saat.simdi = Date.UTC(2027, 0, 1, 21, 0);
    k.motor.hataliSifirla();
    expect(k.motor.hal()).toBe("hazir");
    expect(k.degisim).toHaveBeenCalledTimes(2);
  });

  it("spends the unit of a turn that then fails", async () => {
    const k = kur();
    k.tur.mockRejectedValueOnce(Object.assign(new Error("zaman"), { code: "ZAMAN_ASIMI" }));
    const c = await k.motor.hazirla();
    await expect(c.tamamla(mesajlar("x"))).rejects.toMatchObject({ code: "ZAMAN_ASIMI" });
    expect(k.t.tavan.kalan()).toBe(99);
  });
});

describe("cancellation", () => {
  it("gives the signal's reason at once, before or during a turn, and spends nothing when already cancelled", async () => {
    const k = kur();
    const c = await k.motor.hazirla();
    const once = new AbortController();
    once.abort(new Error("önce"));
    await expect(c.tamamla(mesajlar("x"), {}, once.signal)).rejects.toThrow("önce");
    expect(k.tur).not.toHaveBeenCalled();
    await expect(k.motor.hazirla(once.signal)).rejects.toThrow("önce");

    const sirada = new AbortController();
    k.tur.mockImplementationOnce(() => new Promise(() => {}));
    const p = c.tamamla(mesajlar("x"), {}, sirada.signal);
    sirada.abort(new Error("sırada"));
    await expect(p).rejects.toThrow("sırada");
  });

  it("iptalle passes the operation's outcome through", async () => {
    const s = new AbortController().signal;
    await expect(iptalle(Promise.resolve(3), s)).resolves.toBe(3);
    await expect(iptalle(Promise.reject(new Error("e")), s)).rejects.toThrow("e");
  });
});

it("names the versions of remote notes", () => {
  expect(uzakNotSurumleri({ ajan: "claude", model: "m1" }, "n3")).toEqual({
    modelSurumu: "uzak:claude:m1",
    istemSurumu: "n3",
    sunucuSurumu: "uzak-1",
  });
  expect(uzakNotSurumleri({ ajan: "codex" }, "n3").modelSurumu).toBe("uzak:codex:");
});
