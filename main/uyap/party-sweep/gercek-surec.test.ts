import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createPortfolioStore, type PortfolioStore } from "../../cases/portfolio/index.ts";
import {
  type GercekOturum,
  gercekOturumKur,
  type OturumListeSatiri,
} from "../case-details/test-gercek-oturum.ts";
import { createTarafHandlerlari, type TarafHandlerlari } from "./handlers.ts";
import type { TarafAdayi } from "./supur.ts";

// The background party sweep against the real stand-in process: it fills the portfolio, gives
// way to a download, and picks up again after UYAP renewed the session under it.

let o: GercekOturum;
let portfolio: PortfolioStore;
let s: TarafHandlerlari;
let listeOkumalari: boolean[];

const adaylar = (satirlar: readonly OturumListeSatiri[]): TarafAdayi[] =>
  satirlar.map((x) => ({ caseKey: x.caseKey, dosyaId: x.dosyaId, method: "caseTaraflar" }));

async function okunanlar(): Promise<Set<string>> {
  const p = await portfolio.oku();
  return new Set(p.davalar.filter((d) => typeof d.taraflarAt === "string").map((d) => d.caseKey));
}

async function sakin(): Promise<void> {
  await vi.waitFor(async () => expect((await s.taraflarDurum()).suruyor).toBe(false), { timeout: 20_000 });
}

beforeAll(async () => {
  o = await gercekOturumKur();
  const log = (l: string) => o.loglar.push(l);
  portfolio = createPortfolioStore({ kok: () => o.klasor, log });
  listeOkumalari = [];
  s = createTarafHandlerlari({
    cerceve: o.cerceve,
    arbiter: o.arbiter,
    portfolio,
    // The background list read: a fresh list of the current session.
    portalListesi: async (kapali) => {
      listeOkumalari.push(kapali);
      return { cases: await o.liste(kapali) };
    },
    log,
  });
}, 30_000);

afterAll(() => o.kapat());

describe("the party sweep with the UYAP client process", () => {
  it("waits for a download, gives way to one mid-turn, and fills the portfolio", async () => {
    const acik = await o.liste(false);
    const yuva = await o.arbiter.edin("gui", acik[0]?.caseKey as string, { bekle: false });
    s.tarafSupurmesiniTetikle(adaylar(acik.slice(0, 10)));
    expect((await s.taraflarDurum()).suruyor).toBe(false);
    yuva.birak();
    // The arbiter's idle hook.
    s.tarafSupurmesiniTetikle();
    await sakin();
    expect((await okunanlar()).size).toBe(10);

    // Slow party reads, and a download that starts while the turn runs.
    o.denetle({ yontemler: { caseTaraflar: { gecikmeMs: 40 } } });
    s.tarafSupurmesiniTetikle(adaylar(acik));
    await vi.waitFor(async () => expect((await s.taraflarDurum()).tamamlanan).toBeGreaterThanOrEqual(3));
    const indirme = await o.arbiter.edin("gui", acik[0]?.caseKey as string, { bekle: false });
    await sakin();
    const ara = await okunanlar();
    expect(ara.size).toBeLessThan(acik.length);
    expect(o.loglar.some((l) => /^\[taraf\] tur bitti: .* ertelendi=true bekleyen=[1-9]/.test(l))).toBe(true);
    indirme.birak();
    s.tarafSupurmesiniTetikle();
    await sakin();
    o.denetle({});
    const hepsi = await okunanlar();
    expect([...hepsi].sort()).toEqual(acik.map((x) => x.caseKey).sort());
    const durum = await s.taraflarDurum();
    expect(durum.toplam).toBe(acik.length - 10);
    expect(durum.tamamlanan).toBe(durum.toplam);
    expect(Object.keys(durum.metin)).toHaveLength(acik.length);
  }, 60_000);

  it("resumes with fresh ids after UYAP renewed the session in the middle of a turn", async () => {
    const kapali = await o.liste(true);
    const oturumOnce = o.supervisor.current()?.session.oturumNo;
    o.denetle({ yontemler: { caseTaraflar: { gecikmeMs: 20 } } });
    s.tarafSupurmesiniTetikle(adaylar(kapali));
    await vi.waitFor(async () => expect((await s.taraflarDurum()).tamamlanan).toBeGreaterThanOrEqual(2));
    // UYAP refuses the session once; the manager signs in again with the stored PIN.
    o.denetle({
      yontemler: { caseTaraflar: [{ hata: { code: "UYAP_AUTH", message: "oturum düştü" }, kez: 1 }] },
    });
    await vi.waitFor(
      async () => {
        const okunan = await okunanlar();
        for (const x of kapali) expect(okunan.has(x.caseKey)).toBe(true);
      },
      { timeout: 20_000 },
    );
    await sakin();
    o.denetle({});
    expect(o.supervisor.current()?.session.oturumNo).not.toBe(oturumOnce);
    expect(
      o.loglar.some((l) => l.startsWith("[taraf] tur düştü: ") && l.includes("kod=UYAP_DOSYA_ID_GECERSIZ")),
    ).toBe(true);
    expect(listeOkumalari).toEqual([false, true]);
  }, 60_000);
});
