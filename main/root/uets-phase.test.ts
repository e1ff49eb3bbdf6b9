import { EventEmitter } from "node:events";
import { existsSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { ajandaKur } from "../agenda/kurulum.ts";
import { HESAP_DEPO_TURLERI } from "../office/index.ts";
import { createGorunumKuyrugu } from "../tebligat/ptt/index.ts";
import { createUetsSureci } from "../tebligat/uets/index.ts";
import { uetsAdresiDegisti, uetsAsamasiKur } from "./uets-phase.ts";

// The UETS phase as the composition root builds it: fed by the sessions of every generation,
// its queue generation moved by the sign-in states and the settings.

const KIMLIK = "12345678";
const H = sha16(KIMLIK);

class Oturum extends EventEmitter {
  state = "active";
  authMethod = "eimza";
  certificateId = "C1";
  hesapKimligi: string | null = KIMLIK;
}

class Istemci extends EventEmitter {
  cagrilar: string[] = [];
  uetsOturumKapat = vi.fn(async () => {});
  uetsIptal = vi.fn(async () => {});
  async rpc(m: string, p: Record<string, unknown> = {}, o?: { onBeforeSend?: (p: unknown) => unknown }) {
    await o?.onBeforeSend?.(p);
    this.cagrilar.push(m);
    return { mesajlar: [], imlecIlerledi: true, imlec: { insert: 1 }, toplam: 0 } as never;
  }
  kill() {
    this.emit("exit", {});
  }
}

async function kur() {
  const userData = await mkdtemp(path.join(os.tmpdir(), "uets-asama-"));
  const nesil = { session: new Oturum(), vatandas: new Oturum() };
  nesil.vatandas.state = "idle";
  const supervisor = {
    current: () => nesil,
    ensureSpawned: () => ({
      client: { rpc: async () => ({ certificates: [{ certificateId: "C1" }] }) },
    }),
  };
  const istemciler: Istemci[] = [];
  const uets = createUetsSureci({
    spawnClient: () => {
      const c = new Istemci();
      istemciler.push(c);
      return c as never;
    },
    log: () => {},
  });
  const nesilDinleyicileri: ((n: typeof nesil) => void)[] = [];
  const durumDinleyicileri: ((p: "avukat" | "vatandas", s: string) => void)[] = [];
  const ajanda = ajandaKur({
    userData,
    supervisor: () => supervisor as never,
    turler: HESAP_DEPO_TURLERI,
    log: () => {},
  });
  await ajanda.depolar.uetsDurum(H).guncelle({ izin: true });
  const gonder = vi.fn();
  const asama = uetsAsamasiKur({
    env: {},
    isPackaged: false,
    yardimciYolu: undefined,
    gorunumKuyrugu: createGorunumKuyrugu(),
    settings: { get: () => ({}) },
    uyap: {
      supervisor,
      uets,
      pins: { get: async () => "1234", clear: async () => {}, loadLast: async () => null },
      nesilDinle: (cb: (n: typeof nesil) => void) => nesilDinleyicileri.push(cb),
      durumDinle: (cb: (p: "avukat" | "vatandas", s: string) => void) => durumDinleyicileri.push(cb),
    } as never,
    ajanda,
    davalar: async () => [],
    eslesmeAdaylari: async () => [],
    donustur: async () => ({ status: "error" }),
    uyapTumunuTara: async () => ({ dava: 0 }),
    gonder,
    bildirimGoster: vi.fn(),
    anaPencereOdakta: () => true,
    log: () => {},
  });
  return { asama, uets, nesil, istemciler, ajanda, gonder, nesilDinleyicileri, durumDinleyicileri, userData };
}

describe("UETS phase", () => {
  it("scans once after a completed sign-in of a new generation's citizen session and reports it", async () => {
    const k = await kur();
    for (const cb of k.nesilDinleyicileri) cb(k.nesil);
    k.nesil.vatandas.emit("girisTamam", { neden: "giris" });
    await vi.waitFor(() => expect(k.gonder).toHaveBeenCalledWith("uets:taramaBitti", expect.anything()));
    expect(k.istemciler[0]?.cagrilar).toEqual(["uetsTara"]);
    expect(k.gonder.mock.calls.find((c) => c[0] === "uets:taramaBitti")?.[1]).toMatchObject({
      durum: "tamam",
    });
    // The lawyer's sign-in a moment later finds the last scan too recent.
    k.nesil.session.emit("girisTamam", { neden: "giris" });
    await new Promise((r) => setTimeout(r, 50));
    expect(k.istemciler[0]?.cagrilar).toEqual(["uetsTara"]);
  });

  it.each([
    ["logging_in", 1],
    ["idle", 1],
    ["active", 0],
    ["needs_pin", 0],
  ])("a session entering %s moves the queue generation by %i", async (state, artis) => {
    const k = await kur();
    const once = k.asama.isler.kusak();
    for (const cb of k.durumDinleyicileri) cb("vatandas", state);
    expect(k.asama.isler.kusak() - once).toBe(artis);
  });

  it("withdrawal and switching off move the generation; switching off drops the browser session", async () => {
    const k = await kur();
    await k.asama.tarayici.tara({ tetik: "elle" });
    const kusak = k.asama.isler.kusak();
    const surec = k.istemciler[0]!;
    const oturum = { hesap: H, kusak: k.uets.kusak(), hesapKimligi: "", bitisMs: Date.now() + 60_000 };
    k.asama.tarayiciOturumlari.kaydet(oturum);
    await k.asama.isAraclari.uetsKapat();
    expect(surec.uetsIptal).toHaveBeenCalledTimes(1);
    expect(k.asama.isler.kusak()).toBe(kusak + 1);
    k.asama.ayarEtkileri.entegrasyonKapandi();
    expect(k.asama.isler.kusak()).toBe(kusak + 2);
    await vi.waitFor(() => expect(surec.uetsOturumKapat).toHaveBeenCalledTimes(1));
    expect(k.asama.tarayiciOturumlari.al(H, oturum.kusak)).toBeNull();
  });

  it("answers a browser login at once where this system has no helper window", async () => {
    const k = await kur();
    expect(await k.asama.isAraclari.uetsGiris.giris()).toMatchObject({ durum: "hata", kod: "yardimci_yok" });
    expect(await k.asama.isAraclari.uetsGiris.oturumVar()).toBe(false);
  });

  it("forgets both account links when the online account signs out", async () => {
    const k = await kur();
    await k.asama.uetsHesabi.bagla(H, "C1");
    await k.asama.ttsgHesabi.bagla(H);
    const dosyalar = ["uets-bag.json", "ttsg-bag.json"].map((f) => path.join(k.ajanda.kok, f));
    expect(dosyalar.every(existsSync)).toBe(true);
    await k.asama.unut();
    expect(dosyalar.some(existsSync)).toBe(false);
  });
});

describe("a changed UETS address", () => {
  it.each<[string, () => Promise<{ dava: number }>, string, unknown[]]>([
    [
      "judges the UYAP records again and tells the page",
      async () => ({ dava: 3 }),
      "[tebligat] uets adresi değişti; uyap-evrak yeniden değerlendirildi dava=3",
      [["tebligat:degisti", {}]],
    ],
    [
      "logs a failed judgement and tells nothing",
      async () => {
        throw new Error("kayıt okunamadı");
      },
      "[tebligat] uyap-evrak yeniden değerlendirme hatası kayıt okunamadı",
      [],
    ],
  ])("%s", async (_ad, uyapTumunuTara, satir, gonderilen) => {
    const log: string[] = [];
    const gonder = vi.fn();
    await uetsAdresiDegisti({ uyapTumunuTara, gonder, log: (s) => void log.push(s) });
    expect(log).toEqual([satir]);
    expect(gonder.mock.calls).toEqual(gonderilen);
  });
});
