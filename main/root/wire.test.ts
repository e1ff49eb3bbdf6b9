import { afterEach, describe, expect, it, vi } from "vitest";
import { ANA_ISLEMLER } from "../../bridge/islemler.ts";
import type { HerhangiAsama } from "./phase-runner.ts";
import { type KokDenemesi, kokDenemesiKur } from "./test-kok.ts";
import { KOK_ASAMALARI } from "./wire.ts";

// The composition root on the fake platform: every phase comes up with stand-in services, a
// phase that throws leaves the rest running with its channels saying why, and a handler name
// served twice stops the start.

const kanalOf = (handler: string) => {
  const k = ANA_ISLEMLER.find((i) => i.handler === handler);
  if (!k) throw new Error(`kanal yok: ${handler}`);
  return k.kanal;
};

const KANAL_HANDLERLARI = new Set(ANA_ISLEMLER.map((k) => k.handler));

function dusur(ad: string): readonly HerhangiAsama[] {
  expect(KOK_ASAMALARI.map((a) => a.ad)).toContain(ad);
  return KOK_ASAMALARI.map((a) =>
    a.ad === ad
      ? {
          ...a,
          kur: () => {
            throw new Error("disk dolu");
          },
        }
      : a,
  );
}

/** The root's phases, each one's services kept in `verilen` as it comes up. */
function izle(): { asamalar: readonly HerhangiAsama[]; verilen: Record<string, unknown> } {
  const verilen: Record<string, unknown> = {};
  const asamalar = KOK_ASAMALARI.map((a) => ({
    ...a,
    kur: async (onceki: never) => {
      const cikti = await a.kur(onceki);
      verilen[a.ad] = cikti.verir;
      return cikti;
    },
  }));
  return { asamalar, verilen };
}

describe("composition root", () => {
  let deneme: KokDenemesi | undefined;
  afterEach(async () => {
    await deneme?.kapat();
    deneme = undefined;
  });

  it("brings every phase up, each channel a phase declares reaching that phase's handler", async () => {
    deneme = await kokDenemesiKur();
    expect(deneme.satirlar.filter((s) => /kurulamadı|atlandı|başlatılamadı/.test(s))).toEqual([]);
    const adlar = KOK_ASAMALARI.map((a) => a.ad);
    expect(new Set(adlar).size).toBe(adlar.length);
    const eksik = KOK_ASAMALARI.flatMap((a) =>
      a.sunar
        .filter((h) => !KANAL_HANDLERLARI.has(h) || typeof deneme?.kok.handlers[h] !== "function")
        .map((h) => `${a.ad}: ${h}`),
    );
    expect(eksik).toEqual([]);
    await expect(deneme.cagir("settings:get")).resolves.toMatchObject({ ok: true });
    expect(deneme.kok.ajanda).not.toBeNull();
    expect(deneme.kok.indirmeKoku).not.toBeNull();
    // The start-up diagnostics mark each step, in order.
    const kok = deneme.kok.indirmeKoku?.base() ?? "";
    expect(deneme.tanilar.filter((s) => s.startsWith("wire: "))).toEqual([
      "wire: enter",
      "wire: settings ok, documentsDir çağrılıyor",
      `wire: kayitliKok=${kok} adaylar=`,
      `wire: root hazır real=${deneme.kok.indirmeKoku?.real()}`,
      "wire: dashboard controller kuruluyor",
      "wire: dashboard ok",
      "wire: pin store + supervisor kuruluyor",
      "wire: registerIpc çağrılıyor",
      "wire: registerIpc TAMAM (IPC handlers kaydedildi)",
    ]);
  });

  it.each([
    // phase, its title, one of its channels' handlers, a handler of a phase that needs it
    ["davalar", "dava hizmetleri", "casesListLocal", "tebligatlar"],
    ["ajanda", "ajanda", "ajandaGorevler", "sureler"],
    ["takvim", "takvim hizmetleri", "takvimYayinDurum", undefined],
  ])(
    "a throwing %s phase leaves the program up and its channels answering with the reason",
    async (ad, baslik, kendi, bagimli) => {
      deneme = await kokDenemesiKur(dusur(ad));
      const neden = `${baslik} kurulamadı (disk dolu)`;
      // Logged once; the phases that need it say they were skipped for the same reason.
      const satirlar = deneme.satirlar.filter((s) => /^\[kok\] .*(kurulamadı|atlandı)/.test(s));
      expect(satirlar[0]).toBe(`[kok] ${neden}`);
      expect(satirlar.slice(1).filter((s) => !s.endsWith(` atlandı: ${neden}`))).toEqual([]);
      await expect(deneme.cagir("settings:get")).resolves.toMatchObject({ ok: true });
      await expect(deneme.cagir(kanalOf("bildirimDurum"))).resolves.toMatchObject({ ok: true });
      for (const h of [kendi, bagimli].filter((h) => h !== undefined)) {
        await expect(deneme.cagir(kanalOf(h))).resolves.toEqual({
          ok: false,
          kod: "NOT_AVAILABLE",
          mesaj: expect.stringContaining(`bu işlem kullanılamıyor: ${neden}`),
        });
      }
    },
  );

  it.each<[string, string, unknown, string]>([
    // the phase that fails, a channel's handler and its argument, the answer its owner names
    ["fark", "farkOzet", { caseKeyler: [] }, "fark takip yapılandırılmamış"],
    ["fark", "farkTumunuOkunduIsaretle", undefined, "fark takip yapılandırılmamış"],
    ["belgeCevir", "belgeCevirSec", undefined, "belge çevirme yapılandırılmamış"],
    // Skipped for want of the case services, the converter answers the same.
    ["davalar", "belgeCevirSec", undefined, "belge çevirme yapılandırılmamış"],
  ])("a throwing %s phase leaves %s answering INTERNAL in its own words", async (ad, handler, arg, mesaj) => {
    deneme = await kokDenemesiKur(dusur(ad));
    await expect(deneme.cagir(kanalOf(handler), arg)).resolves.toEqual({
      ok: false,
      kod: "INTERNAL",
      mesaj: expect.stringContaining(mesaj),
    });
  });

  it("reaches what later phases hooked in: the account's sign-out and the UETS switch", async () => {
    const { asamalar, verilen } = izle();
    deneme = await kokDenemesiKur(asamalar);
    const v = verilen as {
      ajanda: { unut(): Promise<void> };
      davalar: { listeler: { tarveloCikisi(): Promise<void> }; jobs: { gecmisiUnut(): void } };
      sohbet: { servis: { hepsiniKapat(not: string): void } };
      uets: { unut(): Promise<void>; ayarEtkileri: { entegrasyonKapandi(): void } };
      uyap: { supervisor: { teardown(neden: string): void }; pins: { clearAll(): Promise<void> } };
    };
    const unutulan = [
      vi.spyOn(v.davalar.listeler, "tarveloCikisi"),
      vi.spyOn(v.uets, "unut").mockRejectedValue(Object.assign(new Error("kilit"), { code: "EBUSY" })),
      vi.spyOn(v.uyap.pins, "clearAll"),
      vi.spyOn(v.davalar.jobs, "gecmisiUnut"),
      vi.spyOn(v.sohbet.servis, "hepsiniKapat"),
    ];
    const hesabiUnut = vi.spyOn(v.ajanda, "unut");
    const teardown = vi.spyOn(v.uyap.supervisor, "teardown");
    // Two at once: each answers, and each clean-up runs once.
    const cikislar = await Promise.all([deneme.cagir("tarvelo:logout"), deneme.cagir("tarvelo:logout")]);
    for (const c of cikislar) expect(c).toMatchObject({ ok: true });
    for (const s of unutulan) expect(s).toHaveBeenCalledOnce();
    // The UYAP sign-out it includes forgets the account as well; twice forgets no more.
    expect(hesabiUnut).toHaveBeenCalled();
    // The lawyer's UYAP sessions end as at her own UYAP sign-out.
    expect(teardown.mock.calls).toEqual([["logout"]]);
    // A link that cannot be forgotten is logged and keeps the sign-out from failing.
    expect(deneme.satirlar).toContain("[uets] hesap bağı silinemedi kod=EBUSY");
    const kapandi = vi.spyOn(v.uets.ayarEtkileri, "entegrasyonKapandi");
    await expect(deneme.cagir("settings:setUetsEntegrasyonu", { deger: false })).resolves.toMatchObject({
      ok: true,
    });
    expect(kapandi).toHaveBeenCalledOnce();
  });

  it("a failed update phase leaves the updater reading as off", async () => {
    deneme = await kokDenemesiKur(dusur("guncelleme"));
    await expect(deneme.cagir("guncelleme:durum")).resolves.toEqual({
      ok: true,
      deger: { tur: "kapali", sebep: "dev" },
    });
  });

  it("refuses to start when two phases serve one handler name", async () => {
    const kopya: HerhangiAsama = {
      ad: "kopya",
      baslik: "kopya ayarlar",
      sunar: ["settingsGet"],
      kur: () => ({ handlerlar: { settingsGet: () => ({}) } }),
    };
    await expect(kokDenemesiKur([...KOK_ASAMALARI, kopya])).rejects.toMatchObject({
      code: "HANDLER_CAKISMASI",
      message: expect.stringContaining("settingsGet iki aşamadan geliyor: spine, kopya"),
    });
  });
});
