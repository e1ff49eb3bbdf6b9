import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { zamanlayiciGrubuKur } from "../../spine/shutdown/index.ts";
import { createHesapDepolari, type HesapDepolari } from "../hesap-depolari.ts";
import { bekleyenDamgasi, createHatirlatmaCalistirici } from "./calistir.ts";
import { type BildirimIstegi, hatirlatmaTuru, sonGunuYaklasanlar, type TebligatSatiriOzu } from "./tur.ts";

const A = "0123456789abcdef";
// Monday 17 March 2025, 10:00 in Istanbul.
const SIMDI = Date.parse("2025-03-17T07:00:00Z");
const BUGUN = "2025-03-17";

describe("the reminder pass over a real deadline store", () => {
  let dizin: string;
  let depolar: HesapDepolari;
  let bildirimler: BildirimIstegi[];
  let n: number;

  beforeEach(async () => {
    dizin = await mkdtemp(path.join(os.tmpdir(), "hatirlatma-"));
    n = 0;
    depolar = createHesapDepolari(dizin, { kimlik: () => `g-${++n}` });
    bildirimler = [];
  });
  afterEach(() => rm(dizin, { recursive: true, force: true }));

  const tur = (o: Partial<Parameters<typeof hatirlatmaTuru>[0]> = {}) =>
    hatirlatmaTuru({
      hesap: { etkin: async () => A },
      depolar,
      davalar: async () => [{ caseKey: "c1", esasNo: "2025/12", mahkeme: "İstanbul 3. Asliye Hukuk" }],
      simdi: SIMDI,
      gizle: false,
      bildir: (b) => bildirimler.push(b),
      ...o,
    });
  // Two weeks from the served day (İstinaf, HMK m.345).
  const ekle = (teblig: string, o: Record<string, unknown> = {}) =>
    depolar.sureler(A).ekle({
      caseKey: "c1",
      katalogId: "hmk-istinaf",
      tebligTarihi: teblig,
      tetikTuru: "normal",
      not: "karşı taraf",
      ...o,
    });

  it.each<[string, string, Record<string, unknown>, boolean, string[]]>([
    [
      "4 days left",
      "2025-03-07",
      {},
      false,
      [
        "Süre: İstinaf (hukuk)|4 gün kaldı (son gün 21.03.2025)\n2025/12 · İstanbul 3. Asliye Hukuk · karşı taraf",
      ],
    ],
    [
      "the last day",
      "2025-03-03",
      {},
      false,
      [
        "Süre: İstinaf (hukuk)|bugün son gün (son gün 17.03.2025)\n2025/12 · İstanbul 3. Asliye Hukuk · karşı taraf",
      ],
    ],
    ["hidden details", "2025-03-07", {}, true, ["Süre: İstinaf (hukuk)|4 gün kaldı (son gün 21.03.2025)"]],
    ["overdue", "2025-02-28", {}, false, []],
    ["reminders off", "2025-03-07", { hatirlatma: [] }, false, []],
  ])("%s", async (_ad, teblig, o, gizle, beklenen) => {
    await ekle(teblig, o);
    expect(await tur({ gizle })).toBe(beklenen.length);
    expect(bildirimler.map((b) => `${b.baslik}|${b.govde}`)).toEqual(beklenen);
    expect(bildirimler.every((b) => b.sekme === "sureler")).toBe(true);
    // The next pass shows nothing more for it.
    expect(await tur({ gizle })).toBe(0);
  });

  it("a deadline marked done is not reminded; a stored key keeps only those of the current last day", async () => {
    const k = await ekle("2025-03-07");
    await depolar.sureler(A).guncelle(k.id, (r) => ({ ...r, bildirilen: ["7:2025-01-01", "3:2025-03-21"] }));
    await tur();
    // 4 days left: the rule 7 is due again for the new last day; the older day's key goes.
    const kayit = JSON.parse(await readFile(path.join(dizin, "hesaplar", A, "sureler.json"), "utf8"))
      .kayitlar[0];
    expect(kayit.bildirilen).toEqual(["3:2025-03-21", "7:2025-03-21"]);
    await depolar.sureler(A).guncelle(k.id, (r) => ({ ...r, bildirilen: [], tamamlandi: "x" }));
    bildirimler = [];
    expect(await tur()).toBe(0);
  });

  it("without an account the pass does nothing", async () => {
    expect(await tur({ hesap: { etkin: async () => null } })).toBe(0);
  });

  describe("the tebligat notice", () => {
    const satirlar: TebligatSatiriOzu[] = [
      { sureBitis: "2025-03-18" },
      { tahminiSonGun: { gun: "2025-03-18" } },
      { sureBitis: "2025-03-20" },
      { sureBitis: "2025-03-21" },
      { sureBitis: "2025-03-18", sureKuruldu: true },
      { sureBitis: "2025-03-18", bizeMi: false },
    ];
    const bekleyen = (gun: string): TebligatSatiriOzu => ({ sureBekliyor: true, teblig: gun });

    it("counts near last days, the nearest first and marked when estimated", () => {
      expect(sonGunuYaklasanlar(satirlar.slice(1), BUGUN)).toEqual({
        sayi: 2,
        enYakin: { gun: "2025-03-18", tahmini: true },
      });
    });

    it("once a day, with the waiting count; the stamp lands in the account folder", async () => {
      const damga = bekleyenDamgasi((a) => depolar.hesapDizini(a));
      const satirlariKur = async () => [
        ...satirlar.slice(1),
        bekleyen("2025-03-15"), // 2 days ago: not yet
        bekleyen("2025-02-15"), // 30 days ago
        bekleyen("2025-02-14"), // 31 days ago: no longer
        { ...bekleyen("2025-02-20"), celiskili: true },
      ];
      expect(await tur({ bekleyenDamga: damga, tebligatSatirlari: satirlariKur })).toBe(1);
      expect(bildirimler).toEqual([
        {
          baslik: "Tebligat",
          govde:
            "Son günü yaklaşan 2 tebligat: en yakını 18.03.2025 (tahmini).\nSüresi belirlenmemiş 1 tebliğ var.",
          sekme: "tebligat",
        },
      ]);
      expect(
        JSON.parse(await readFile(path.join(dizin, "hesaplar", A, "hatirlatma-durumu.json"), "utf8")),
      ).toEqual({
        surum: 1,
        tebligatBekleyenGun: BUGUN,
      });
      expect(await tur({ bekleyenDamga: damga, tebligatSatirlari: satirlariKur })).toBe(0);
    });

    it("is skipped without the row builder, and its failure leaves the deadline reminders", async () => {
      await ekle("2025-03-07");
      const damga = bekleyenDamgasi((a) => depolar.hesapDizini(a));
      expect(await tur({ bekleyenDamga: damga })).toBe(1);
      await ekle("2025-03-07");
      const bozuk = async () => {
        throw new Error("tebligat deposu okunamadı");
      };
      expect(await tur({ bekleyenDamga: damga, tebligatSatirlari: bozuk })).toBe(1);
    });
  });
});

describe("the reminder timers", () => {
  let dizin: string;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(SIMDI);
    dizin = await mkdtemp(path.join(os.tmpdir(), "hatirlatma-saat-"));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await rm(dizin, { recursive: true, force: true });
  });

  it("first pass after 60 s, then hourly, none after the group stops; skipped while not allowed", async () => {
    const zamanlayicilar = zamanlayiciGrubuKur();
    let turlar = 0;
    let izin = true;
    const c = createHatirlatmaCalistirici({
      zamanlayicilar,
      tur: async () => ++turlar,
      calisabilir: () => izin,
      bildir: () => {},
      log: () => {},
      redact: (m) => m,
    });
    c.kur();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(turlar).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(turlar).toBe(1);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(turlar).toBe(2);
    izin = false;
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(turlar).toBe(2);
    izin = true;
    zamanlayicilar.durdur();
    await vi.advanceTimersByTimeAsync(3 * 60 * 60_000);
    expect(turlar).toBe(2);
  });

  it("runs no pass while the presentation flag is set", async () => {
    let turlar = 0;
    let sunum = true;
    const c = createHatirlatmaCalistirici({
      zamanlayicilar: zamanlayiciGrubuKur(),
      tur: async () => ++turlar,
      calisabilir: () => true,
      sunumAcik: () => sunum,
      bildir: () => {},
      log: () => {},
      redact: (m) => m,
    });
    expect(await c.calistir()).toBe(0);
    sunum = false;
    expect([await c.calistir(), turlar]).toEqual([1, 1]);
  });

  it("an unreadable deadline file is logged every pass and noticed once a day", async () => {
    const depolar = createHesapDepolari(dizin, { kimlik: () => "g-1" });
    const dosya = path.join(dizin, "hesaplar", A, "sureler.json");
    await depolar
      .sureler(A)
      .ekle({ caseKey: "c", katalogId: "hmk-istinaf", tebligTarihi: "2025-03-07", tetikTuru: "normal" });
    await writeFile(dosya, "{bozuk");
    const bildirimler: BildirimIstegi[] = [];
    const log: string[] = [];
    const c = createHatirlatmaCalistirici({
      zamanlayicilar: zamanlayiciGrubuKur(),
      tur: () =>
        hatirlatmaTuru({
          hesap: { etkin: async () => A },
          depolar,
          davalar: async () => [],
          simdi: Date.now(),
          gizle: true,
          bildir: (b) => bildirimler.push(b),
        }),
      calisabilir: () => true,
      bildir: (b) => bildirimler.push(b),
      log: (l) => log.push(l),
      redact: (m) => m,
    });
    await c.calistir();
    await c.calistir();
    expect(log.length).toBe(2);
    expect(log[0]).toMatch(/^\[sure\] hatırlatma turu hatası: sureler\.json okunamadı/);
    expect(bildirimler).toEqual([
      { baslik: "Süreler", govde: "Süre kayıtları okunamadı; Süreler sayfasını açın.", sekme: "sureler" },
    ]);
    vi.setSystemTime(SIMDI + 86_400_000);
    await c.calistir();
    expect(bildirimler.length).toBe(2);
    // The file is left as it was.
    expect(await readFile(dosya, "utf8")).toBe("{bozuk");
  });
});
