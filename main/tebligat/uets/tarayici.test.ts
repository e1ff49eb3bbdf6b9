import { mkdtemp } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { createHesapDepolari } from "../../agenda/hesap-depolari.ts";
import { HESAP_DEPO_TURLERI } from "../depo/turler.ts";
import { createTarayiciOturumlari, createUetsIsKuyrugu } from "./ortak.ts";
import type { UetsOturumu } from "./surec.ts";
import { createUetsTarayici, ILK_PENCERE_MS, OTOMATIK_ARALIK_MS } from "./tarayici.ts";

const H = "aaaaaaaaaaaaaaaa";
const SIMDI = Date.parse("2026-03-10T09:00:00Z");
const GUN = 86_400_000;
const DAVA = caseKey("İstanbul 3. İş Mahkemesi", "2025/120", "avukat");

const mesaj = (id: string, o: Record<string, unknown> = {}) => ({
  id,
  barkod: `B${id}`,
  gonderen: "İstanbul 3. İş Mahkemesi",
  alici: "11111-22222-33333",
  konu: "İstanbul 3. İş Mahkemesi [2025/120]",
  durum: "unread",
  // 23:30 UTC is the next day in Istanbul.
  ulasmaAni: "2026-03-01T23:30:00Z",
  ...o,
});

type Yanit = Record<string, unknown> | ((p: Record<string, unknown>) => Promise<Record<string, unknown>>);

async function kur(o: { izin?: boolean | null; pin?: string | null; otomatikIndir?: boolean } = {}) {
  const kok = await mkdtemp(path.join(os.tmpdir(), "uets-tara-"));
  let n = 0;
  const depolar = createHesapDepolari(
    kok,
    { kimlik: () => `g-${++n}`, simdi: () => SIMDI },
    HESAP_DEPO_TURLERI,
  );
  if (o.izin !== undefined) await depolar.uetsDurum(H).guncelle({ izin: o.izin });
  let simdi = SIMDI;
  const yanitlar: Yanit[] = [];
  const gonderilen: Record<string, unknown>[] = [];
  let kusak = { no: 1 };
  const oturum = (): UetsOturumu => ({
    kusak,
    rpc: (async (
      _m: string,
      params: Record<string, unknown>,
      opt?: { onBeforeSend?: (p: unknown) => unknown },
    ) => {
      const p = { ...params };
      await opt?.onBeforeSend?.(p);
      gonderilen.push(p);
      const y = yanitlar.shift() ?? { mesajlar: [], imlecIlerledi: true, imlec: { insert: 1 } };
      if (typeof y === "function") return y(p);
      if (y instanceof Error) throw y;
      return y;
    }) as never,
    uetsOturumKapat: vi.fn(async () => {}),
    uetsIptal: async () => {},
  });
  let pin: string | null = o.pin === undefined ? "1234" : o.pin;
  const pins = {
    get: vi.fn(async () => pin),
    clear: vi.fn(async () => {
      pin = null;
    }),
  };
  const isler = createUetsIsKuyrugu();
  const slot = createTarayiciOturumlari(() => simdi);
  const bildir = vi.fn();
  const kuyruk = vi.fn(async () => {});
  const bagla = vi.fn(async () => {});
  const adresDegisti = vi.fn();
  const loglar: string[] = [];
  const t = createUetsTarayici({
    acik: () => true,
    hesap: { etkin: async () => H, bagla },
    depolar,
    oturum,
    sertifika: async () => "C1",
    pins,
    davalar: async () => [{ caseKey: DAVA, portal: "avukat" }],
    eslesmeAdaylari: async () => [],
    otomatikIndir: { acik: () => o.otomatikIndir === true, kuyruk },
    adresDegisti,
    yeniTebligatlar: () => {},
    bildir,
    isler,
    tarayiciOturumlari: slot,
    log: (s) => loglar.push(s),
    simdi: () => simdi,
  });
  return {
    t,
    depolar,
    durum: () => depolar.uetsDurum(H).oku(),
    kayitlar: () => depolar.tebligatDeposu(H).liste(),
    yanitlar,
    gonderilen,
    pins,
    isler,
    bildir,
    kuyruk,
    bagla,
    adresDegisti,
    loglar,
    saat: (ms: number) => {
      simdi = ms;
    },
    yeniSurec: () => {
      kusak = { no: kusak.no + 1 };
    },
    pinSil: () => {
      pin = null;
    },
  };
}

const hata = (code: string, meta?: unknown) => Object.assign(new Error(`uets ${code}`), { code, meta });

describe("UETS scan", () => {
  it("imports the window as uets records, served five days after the Istanbul arrival day, and moves the cursor", async () => {
    const k = await kur({ izin: true });
    k.yanitlar.push({
      mesajlar: [mesaj("m1"), mesaj("m2", { konu: "Başka yer [2020/1]", durum: "readtimeout" })],
      imlecIlerledi: true,
      imlec: { insert: 42 },
      toplam: 7,
    });
    expect(await k.t.tara({ tetik: "elle" })).toEqual({ durum: "tamam", yeni: 2, guncellenen: 0, toplam: 7 });
    expect(k.gonderilen[0]).toMatchObject({
      hesap: H,
      imlec: { insert: 0 },
      enEskiUnixMs: SIMDI - ILK_PENCERE_MS,
      certificateId: "C1",
      pin: "1234",
      yenidenGiris: true,
    });
    const [m1, m2] = [...(await k.kayitlar())].sort((a, b) => a.kimlik.localeCompare(b.kimlik));
    expect(m1).toMatchObject({ kaynak: "uets", ulasma: "2026-03-02", teblig: "2026-03-07", caseKey: DAVA });
    expect(m1?.eslesme).toBe("konu");
    expect(m2).toMatchObject({ eslesme: "yok", sonDurum: "okundu", durumAyrinti: "okundu_sayildi" });
    const d = await k.durum();
    expect(d).toMatchObject({ imlec: 42, sonTarama: new Date(SIMDI).toISOString() });
    expect(d.dogrulanmisAdres).toBe("11111-22222-33333");
    expect(d.sonHata).toBeUndefined();
    expect(k.adresDegisti).toHaveBeenCalledTimes(1);
    expect(k.bagla).toHaveBeenCalledWith(H, "C1");

    // The next scan asks from the cursor; a chosen history overrides it.
    await k.t.tara({ tetik: "elle" });
    await k.t.tara({ tetik: "elle", gecmisGun: 90 });
    expect(k.gonderilen[1]).toMatchObject({ imlec: { insert: 42 }, enEskiUnixMs: 0 });
    expect(k.gonderilen[2]?.enEskiUnixMs).toBe(SIMDI - 90 * GUN);
    expect(k.adresDegisti).toHaveBeenCalledTimes(1);
  });

  it("asks for permission on a manual scan and runs with the confirmation", async () => {
    const k = await kur();
    expect(await k.t.tara({ tetik: "elle" })).toEqual({ durum: "izin_gerekli" });
    expect(k.gonderilen).toHaveLength(0);
    expect((await k.t.tara({ tetik: "elle", onay: true })).durum).toBe("tamam");
    expect((await k.durum()).izin).toBeNull();
  });

  it("keeps the cursor when the scan did not complete and notes it", async () => {
    const k = await kur({ izin: true });
    k.yanitlar.push({ mesajlar: [mesaj("m1")], imlecIlerledi: false, imlec: { insert: 9 } });
    expect(await k.t.tara({ tetik: "elle" })).toMatchObject({ durum: "eksik", yeni: 1 });
    const d = await k.durum();
    expect(d.imlec).toBe(0);
    expect(d.sonHata?.kod).toBe("UETS_TARAMA_EKSIK");
  });

  it.each([
    ["UETS_PIN_YANLIS", { durum: "hata", kod: "UETS_PIN_YANLIS" }, true, true],
    ["UETS_ZAMAN_ASIMI", { durum: "hata", kod: "UETS_ZAMAN_ASIMI" }, true, false],
    ["UETS_FARKLI_HESAP", { durum: "hata", mesaj: expect.stringContaining("kendi kartınızı") }, true, false],
    ["UETS_MESGUL", { durum: "hata", kod: "UETS_MESGUL" }, false, false],
    ["", { durum: "hata", kod: "UETS_BOZUK_YANIT" }, false, false],
  ])("failure %s is recorded with its code; latch %s", async (kod, beklenen, mandal, pinSilinir) => {
    const k = await kur({ izin: true });
    k.yanitlar.push(() => Promise.reject(kod ? hata(kod) : new Error("çöp")));
    expect(await k.t.tara({ tetik: "elle" })).toMatchObject(beklenen);
    const d = await k.durum();
    expect(d.otomatikDurdu).toBe(mandal);
    expect(d.sonHata?.kod).toBe((beklenen as { kod?: string }).kod ?? kod);
    expect(k.pins.clear).toHaveBeenCalledTimes(pinSilinir ? 1 : 0);
    expect(await k.kayitlar()).toEqual([]);
  });

  it("turns the account-selection error into the choice, dropping a chosen account no longer offered", async () => {
    const k = await kur({ izin: true });
    await k.depolar.uetsDurum(H).guncelle({ seciliHesapId: "eski", etkinHesapId: "eski" });
    const hesaplar = [
      { id: "k1", tur: "kisi", ad: "Kişisel", pasif: false },
      { id: "s1", tur: "tuzel", ad: "Şirket", pasif: false },
    ];
    k.yanitlar.push(() => Promise.reject(hata("UETS_HESAP_SECIMI_GEREKLI", { hesaplar })));
    expect(await k.t.tara({ tetik: "elle" })).toEqual({ durum: "hesap_secimi", hesaplar });
    const d = await k.durum();
    expect(d.hesaplar).toEqual(hesaplar);
    expect(d.seciliHesapId).toBeUndefined();
    expect(d.etkinHesapId).toBeUndefined();
    expect(k.gonderilen[0]?.uetsHesapId).toBe("eski");
  });

  it("drops the answer when the queue generation moved while the request was in flight", async () => {
    const k = await kur({ izin: true });
    k.yanitlar.push(async () => {
      k.isler.ilerlet();
      return { mesajlar: [mesaj("m1")], imlecIlerledi: true, imlec: { insert: 3 } };
    });
    expect(await k.t.tara({ tetik: "elle" })).toEqual({ durum: "iptal" });
    expect(await k.kayitlar()).toEqual([]);
    expect((await k.durum()).imlec).toBe(0);
  });

  it("joins a running scan whatever the second request", async () => {
    const k = await kur({ izin: true });
    let birak: () => void = () => {};
    k.yanitlar.push(
      () =>
        new Promise((r) => {
          birak = () => r({ mesajlar: [mesaj("m1")], imlecIlerledi: true, imlec: { insert: 1 } });
        }),
    );
    const ilk = k.t.tara({ tetik: "otomatik" });
    const ikinci = k.t.tara({ tetik: "elle", gecmisGun: 365 });
    expect(ikinci).toBe(ilk);
    await vi.waitFor(() => expect(k.gonderilen).toHaveLength(1));
    birak();
    expect(await ikinci).toMatchObject({ durum: "tamam", yeni: 1 });
    expect(k.gonderilen).toHaveLength(1);
  });

  it("an automatic scan re-reads the saved PIN at send time and gives up when it was cleared", async () => {
    const k = await kur({ izin: true });
    k.yanitlar.push({ mesajlar: [], imlecIlerledi: true, imlec: { insert: 1 } });
    expect((await k.t.tara({ tetik: "otomatik" })).durum).toBe("tamam");
    expect(k.gonderilen[0]).toMatchObject({ pin: "1234", yenidenGiris: false });
    // Cleared between the queue's start and the write of the request.
    k.pins.get.mockResolvedValueOnce("1234").mockResolvedValueOnce(null);
    expect(await k.t.tara({ tetik: "otomatik" })).toEqual({ durum: "iptal" });
    k.pinSil();
    expect(await k.t.tara({ tetik: "otomatik" })).toEqual({ durum: "atlandi" });
    expect(await k.t.tara({ tetik: "elle" })).toEqual({ durum: "pin_gerekli" });
  });

  it("drops a job queued before the process was restarted", async () => {
    const k = await kur({ izin: true });
    let birak: (() => void) | null = null;
    const onceki = k.isler.sirala(() => new Promise<void>((r) => (birak = r)));
    const tarama = k.t.tara({ tetik: "elle" });
    k.yeniSurec();
    await vi.waitFor(() => expect(birak).not.toBeNull());
    birak!();
    await onceki;
    expect(await tarama).toEqual({ durum: "iptal" });
    expect(k.gonderilen).toHaveLength(0);
  });

  it("marks the window for download and starts the download turn when automatic download is on", async () => {
    const k = await kur({ izin: true, otomatikIndir: true });
    k.yanitlar.push({ mesajlar: [mesaj("m1")], imlecIlerledi: true, imlec: { insert: 1 } });
    await k.t.tara({ tetik: "elle" });
    expect((await k.kayitlar())[0]?.indirmeBekliyor).toBe(true);
    expect(k.kuyruk).toHaveBeenCalledTimes(1);
  });

  it("never puts the PIN into a log line", async () => {
    const k = await kur({ izin: true });
    k.yanitlar.push(() => Promise.reject(hata("UETS_PIN_YANLIS")));
    await k.t.tara({ tetik: "elle", pin: "987654" });
    await k.t.tara({ tetik: "elle", pin: "987654" });
    expect(k.loglar.length).toBeGreaterThan(0);
    expect(k.loglar.join("\n")).not.toContain("987654");
  });
});

describe("automatic trigger", () => {
  it("scans after a sign-in, not on a silent reconnection, not within half an hour, and reports", async () => {
    const k = await kur({ izin: true });
    k.yanitlar.push({ mesajlar: [mesaj("m1")], imlecIlerledi: true, imlec: { insert: 1 } });
    await k.t.girisTamam({ neden: "yeniden" });
    expect(k.gonderilen).toHaveLength(0);
    await k.t.girisTamam({ neden: "giris" });
    expect(k.gonderilen).toHaveLength(1);
    expect(k.bildir).toHaveBeenCalledWith({ durum: "tamam", yeni: 1, guncellenen: 0, toplam: 1 });
    k.saat(SIMDI + OTOMATIK_ARALIK_MS - 60_000);
    await k.t.girisTamam({ neden: "giris" });
    expect(k.gonderilen).toHaveLength(1);
    k.saat(SIMDI + OTOMATIK_ARALIK_MS);
    await k.t.girisTamam({ neden: "giris" });
    expect(k.gonderilen).toHaveLength(2);
  });

  it.each([
    ["permission not given", { izin: null }],
    ["latched", { otomatikDurdu: true }],
    ["waiting for the account choice", { sonHata: { kod: "UETS_HESAP_SECIMI_GEREKLI", mesaj: "", an: "" } }],
  ])("does nothing when %s", async (_ad, durum) => {
    const k = await kur({ izin: true });
    await k.depolar.uetsDurum(H).guncelle(durum as never);
    await k.t.girisTamam({ neden: "giris" });
    expect(k.gonderilen).toHaveLength(0);
    expect(k.bildir).not.toHaveBeenCalled();
  });
});
