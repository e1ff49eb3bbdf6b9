import { describe, expect, it, vi } from "vitest";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import type { OturumDurumKaydi } from "../../../bridge/yanitlar/giris.ts";
import { createQueryClient } from "../sorgu/istemci.ts";
import { createAvukatOturumDeposu } from "./avukat.ts";
import { createEdevletOturumDeposu } from "./edevlet.ts";
import { erisimAraligi, reprobeReachableIn } from "./erisim.ts";
import { createVatandasOturumDeposu } from "./vatandas.ts";

const bekle = () => new Promise((r) => setTimeout(r, 0));

function olayKaynagi() {
  let cb: ((v: OlayVerisi<"edevlet:state">) => void) | undefined;
  return {
    abone: vi.fn((f: (v: OlayVerisi<"edevlet:state">) => void) => {
      cb = f;
      return () => {};
    }),
    yay: (v: OlayVerisi<"edevlet:state">) => cb?.(v),
  };
}

describe("session stores at start", () => {
  it("a failed first read resolves the lawyer store at idle; the others stay idle silently", async () => {
    const avukat = createAvukatOturumDeposu({
      kopru: () => ({ uyapSessionState: () => Promise.reject(new Error("[[code:NOT_AVAILABLE]] yok")) }),
      dusur: () => {},
    });
    const vatandas = createVatandasOturumDeposu(() => ({
      vatandasSessionState: () => Promise.reject(new Error("x")),
    }));
    const edevlet = createEdevletOturumDeposu(() => ({ edevletDurum: () => Promise.reject(new Error("x")) }));
    const dinleyici = vi.fn();
    avukat.abone(dinleyici);
    avukat.startSessionStore();
    vatandas.startVatandasStore();
    edevlet.startEdevletStore();
    expect(avukat.cozulduMu()).toBe(false);
    await bekle();
    expect(avukat.cozulduMu()).toBe(true);
    expect(dinleyici).toHaveBeenCalledTimes(1);
    expect(avukat.oku().state).toBe("idle");
    expect(vatandas.oku().state).toBe("idle");
    expect(edevlet.oku("arabulucu").state).toBe("idle");
  });

  it("reads once, before subscribing, and follows the pushed states", async () => {
    const sira: string[] = [];
    let abone: ((v: OlayVerisi<"session:state">) => void) | undefined;
    const d = createAvukatOturumDeposu({
      kopru: () => ({
        uyapSessionState: async () => {
          sira.push("oku");
          return { state: "active", certificateId: null, personName: "Ece" };
        },
        onSessionState: (f) => {
          sira.push("abone");
          abone = f;
          return () => {};
        },
      }),
      dusur: () => {},
    });
    d.startSessionStore();
    d.startSessionStore();
    await bekle();
    expect(sira).toEqual(["oku", "abone"]);
    expect(d.oku().personName).toBe("Ece");
    abone?.({ state: "needs_pin", certificateId: null, yenidenBaglaniyor: true });
    expect(d.oku()).toEqual({ state: "needs_pin", certificateId: null, yenidenBaglaniyor: true });
  });

  it("an e-Devlet event that comes before that portal's read answer loses to the later answer", async () => {
    const olay = olayKaynagi();
    let coz: ((v: OturumDurumKaydi) => void) | undefined;
    const d = createEdevletOturumDeposu(() => ({
      edevletDurum: ({ portal }) =>
        portal === "bilirkisi"
          ? new Promise((r) => (coz = r))
          : Promise.resolve({ state: "idle", certificateId: null }),
      onEdevletSessionState: olay.abone,
    }));
    d.startEdevletStore();
    olay.yay({ portal: "bilirkisi", durum: { state: "active", certificateId: null } });
    expect(d.oku("bilirkisi").state).toBe("active");
    coz?.({ state: "needs_edevlet", certificateId: null });
    await bekle();
    expect(d.oku("bilirkisi").state).toBe("needs_edevlet");
    expect(d.oku("arabulucu").state).toBe("idle");
  });

  it("a bridge without the citizen operations leaves the store idle", () => {
    const d = createVatandasOturumDeposu(() => ({}));
    expect(() => d.startVatandasStore()).not.toThrow();
    expect(d.oku().state).toBe("idle");
  });
});

describe("UYAP reachability", () => {
  it("asks hourly while reachable or unknown and every minute while unreachable", () => {
    expect(erisimAraligi(undefined)).toBe(3_600_000);
    expect(erisimAraligi({ reachable: true })).toBe(3_600_000);
    expect(erisimAraligi({ reachable: false })).toBe(60_000);
  });

  it("a re-probe within 15 s reuses the answer; a failed one gives the cached value", async () => {
    const q = createQueryClient();
    const sor = vi.fn(async () => ({ reachable: false }));
    (globalThis as { api?: unknown }).api = { uyapReachable: sor };
    try {
      expect(await reprobeReachableIn(q)).toBe(false);
      expect(await reprobeReachableIn(q)).toBe(false);
      expect(sor).toHaveBeenCalledTimes(1);
      const simdi = Date.now();
      const saat = vi.spyOn(Date, "now").mockReturnValue(simdi + 16_000);
      sor.mockRejectedValueOnce(new Error("ağ"));
      expect(await reprobeReachableIn(q)).toBe(false);
      expect(sor).toHaveBeenCalledTimes(2);
      saat.mockRestore();
      expect(await reprobeReachableIn(createQueryClient())).toBe(false);
      sor.mockRejectedValueOnce(new Error("ağ"));
      expect(await reprobeReachableIn(createQueryClient())).toBeUndefined();
    } finally {
      delete (globalThis as { api?: unknown }).api;
    }
  });
});
