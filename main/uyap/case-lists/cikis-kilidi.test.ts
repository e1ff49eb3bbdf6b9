import { describe, expect, it, vi } from "vitest";
import type { OturumKancasi } from "../portal-layer/cerceve.ts";
import type { CikisKilidi } from "./cikis-kilidi.ts";
import { createDavaListesiHandlerlari } from "./handlers.ts";

// Which session events lift the lock of the online account's sign-out, and that the sign-out
// sets it, as the case-list handlers tie it to the portal frame's hooks.

function kur() {
  const kancalar: OturumKancasi[] = [];
  const kilit = { kilitli: false, acma: 0 };
  const cikisKilidi: CikisKilidi = {
    kilitliMi: async () => kilit.kilitli,
    kilitle: async () => {
      kilit.kilitli = true;
    },
    ac: async () => {
      kilit.acma += 1;
      kilit.kilitli = false;
    },
  };
  const onbellek = { yeniOturum: vi.fn(), temizle: vi.fn() };
  const h = createDavaListesiHandlerlari({
    cerceve: {
      kancaEkle: (k: OturumKancasi) => {
        kancalar.push(k);
        return () => {};
      },
    } as never,
    onbellek: onbellek as never,
    kok: () => "/yok",
    listLocalCases: async () => ({ cases: [], index: {}, duplicates: {} }) as never,
    cikisKilidi,
    log: () => {},
  });
  const herKanca = (f: (k: OturumKancasi) => void) => {
    for (const k of kancalar) f(k);
  };
  return { h, kilit, herKanca };
}

describe("the sign-out lock and the sessions", () => {
  it("is set by the online account's sign-out", async () => {
    const { h, kilit } = kur();
    await h.tarveloCikisi();
    expect(kilit.kilitli).toBe(true);
    expect(await h.yerelKilitli()).toBe(true);
  });

  it.each([
    ["the lawyer active", (k: OturumKancasi) => k.avukatDurumu?.("active"), 1],
    ["the citizen active", (k: OturumKancasi) => k.vatandasDurumu?.("active"), 1],
    ["the expert active", (k: OturumKancasi) => k.edevletDurumu?.("bilirkisi", "active"), 1],
    ["the lawyer idle", (k: OturumKancasi) => k.avukatDurumu?.("idle"), 0],
    ["the lawyer signing in", (k: OturumKancasi) => k.avukatDurumu?.("logging_in"), 0],
    ["the citizen needing the PIN", (k: OturumKancasi) => k.vatandasDurumu?.("needs_pin"), 0],
    ["the mediator idle", (k: OturumKancasi) => k.edevletDurumu?.("arabulucu", "idle"), 0],
  ])("%s lifts it %i times", async (_ad, olay, beklenen) => {
    const { h, kilit, herKanca } = kur();
    await h.tarveloCikisi();
    herKanca(olay);
    await vi.waitFor(() => expect(kilit.acma).toBe(beklenen));
    expect(kilit.kilitli).toBe(beklenen === 0);
  });
});
