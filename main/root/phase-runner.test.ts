import { describe, expect, it } from "vitest";
import { IpcError } from "../../base/common/errors/index.ts";
import {
  asamalariKos,
  HANDLER_BILDIRILMEMIS,
  HANDLER_CAKISMASI,
  type HandlerParcasi,
  type HerhangiAsama,
  handlerKaydiniKur,
} from "./phase-runner.ts";

const kullanilamaz = (neden: string) => new IpcError("NOT_AVAILABLE", neden);
const KANALLAR = new Set(["aOku", "bOku", "cOku"]);

function asama(ad: string, o: Partial<HerhangiAsama> = {}): HerhangiAsama {
  return { ad, baslik: `${ad} hizmeti`, sunar: [], kur: () => ({ verir: ad }), ...o };
}

async function kos(asamalar: HerhangiAsama[]) {
  const satirlar: string[] = [];
  const sonuc = await asamalariKos({ temel: 1 }, asamalar, {
    log: (s) => void satirlar.push(s),
    redact: (m) => m.replace(/gizli-\w+/g, "***"),
  });
  return { ...sonuc, satirlar };
}

describe("phase runner", () => {
  it("hands each phase what the earlier ones gave, and skips the ones after a failure that need it", async () => {
    const gorulen: unknown[] = [];
    const { verilenler, nedenler, satirlar } = await kos([
      asama("a", {
        kur: (o) => {
          gorulen.push(o.temel);
          return { verir: 41 };
        },
      }),
      asama("b", { gerekir: ["a"], kur: (o) => ({ verir: (o.a as number) + 1 }) }),
      asama("c", {
        kur: () => {
          throw Object.assign(new Error("disk dolu gizli-abc"), { code: "ENOSPC" });
        },
      }),
      asama("d", { gerekir: ["b", "c"], kur: () => ({ verir: "d" }) }),
      asama("e", { gerekir: ["d"], kur: () => ({ verir: "e" }) }),
      asama("f", { kur: (o) => ({ verir: o.c === undefined }) }),
    ]);
    expect(gorulen).toEqual([1]);
    expect(verilenler).toEqual({ temel: 1, a: 41, b: 42, f: true });
    // The first failure is the reason all the way down, written once per phase.
    const neden = "c hizmeti kurulamadı (ENOSPC: disk dolu ***)";
    expect(Object.fromEntries(nedenler)).toEqual({ c: neden, d: neden, e: neden });
    expect(satirlar).toEqual([
      `[kok] ${neden}`,
      `[kok] d hizmeti atlandı: ${neden}`,
      `[kok] e hizmeti atlandı: ${neden}`,
    ]);
  });

  it("runs the first phase within the call, and lets the event loop turn before each later one", async () => {
    // The window's page is served by this thread while the phases run; the first phase (the
    // page's lock-down) must be in place before anything else happens.
    const sira: string[] = [];
    const kosu = kos([
      asama("a", {
        kur: () => {
          sira.push("a");
          setImmediate(() => sira.push("olay"));
          return {};
        },
      }),
      asama("b", {
        kur: () => {
          sira.push("b");
          return {};
        },
      }),
    ]);
    expect(sira).toEqual(["a"]);
    await kosu;
    expect(sira).toEqual(["a", "olay", "b"]);
  });

  it("keeps the start tasks of the phases that came up, in order", async () => {
    const sira: string[] = [];
    const { sonralar } = await kos([
      asama("a", { kur: () => ({ sonra: () => sira.push("a") }) }),
      asama("b", {
        kur: () => {
          throw new Error("yok");
        },
      }),
      asama("c", { kur: async () => ({ sonra: () => sira.push("c") }) }),
    ]);
    for (const s of sonralar) s.calistir();
    expect(sira).toEqual(["a", "c"]);
  });
});

describe("handler record", () => {
  const parca = (ad: string, p: Partial<HandlerParcasi>): HandlerParcasi => ({
    ad,
    sunar: [],
    handlerlar: {},
    ...p,
  });

  it("merges the phases that came up and answers a failed phase's channels with its reason", async () => {
    const kayit = handlerKaydiniKur(
      [
        parca("a", { sunar: ["aOku"], handlerlar: { aOku: () => "a", yardimci: () => 1 } }),
        parca("b", { sunar: ["bOku"], handlerlar: null, neden: "b kurulamadı (disk dolu)" }),
        parca("c", {
          sunar: ["cOku"],
          handlerlar: null,
          neden: "c kurulamadı",
          yerine: { cOku: () => ({ tur: "kapali" }) },
        }),
      ],
      KANALLAR,
      kullanilamaz,
    );
    expect((kayit.aOku as () => unknown)()).toBe("a");
    expect(typeof kayit.yardimci).toBe("function");
    expect(() => (kayit.bOku as () => unknown)()).toThrow(
      expect.objectContaining({ code: "NOT_AVAILABLE", message: "b kurulamadı (disk dolu)" }),
    );
    expect((kayit.cOku as () => unknown)()).toEqual({ tur: "kapali" });
  });

  it.each<[string, HandlerParcasi[], string, RegExp]>([
    [
      "two phases declaring one name",
      [parca("a", { sunar: ["aOku"] }), parca("b", { sunar: ["aOku"], handlerlar: null, neden: "x" })],
      HANDLER_CAKISMASI,
      /aOku.*a, b/,
    ],
    [
      "two phases giving one helper",
      [parca("a", { handlerlar: { yardimci: () => 1 } }), parca("b", { handlerlar: { yardimci: () => 2 } })],
      HANDLER_CAKISMASI,
      /yardimci.*a, b/,
    ],
    [
      "a phase giving another's declared channel",
      [parca("a", { sunar: ["aOku"] }), parca("b", { sunar: ["bOku"], handlerlar: { aOku: () => 1 } })],
      HANDLER_BILDIRILMEMIS,
      /b .*aOku/,
    ],
    [
      "a phase giving a channel it did not declare",
      [parca("a", { handlerlar: { cOku: () => 1 } })],
      HANDLER_BILDIRILMEMIS,
      /a .*cOku/,
    ],
  ])("refuses %s", (_ad, parcalar, kod, mesaj) => {
    expect(() => handlerKaydiniKur(parcalar, KANALLAR, kullanilamaz)).toThrow(
      expect.objectContaining({ code: kod, message: expect.stringMatching(mesaj) }),
    );
  });
});
