import { describe, expect, it } from "vitest";
import { type Is, type KoordinatorDeps, KULLANICI_PENCERESI_MS, koordinatorKur } from "./koordinator.ts";
import type { TurSonucu } from "./okuma-kurallari.ts";

const TAMAM: TurSonucu = { durum: "tamam", okunan: 1, hatali: 0 };
const DK = 60_000;

function kur(ayar: Partial<KoordinatorDeps> = {}, sonuclar: Partial<Record<string, TurSonucu>> = {}) {
  const saat = { ms: 1_000_000_000 };
  const calisan: string[] = [];
  const loglar: string[] = [];
  const durum = {
    acik: true,
    iceride: true,
    oturum: true,
    mesgul: false,
    sorgu: true,
    hesap: "0123456789abcdef" as string | null,
  };
  let kapandi = 0;
  const is =
    (ad: string): Is =>
    async () => {
      calisan.push(ad);
      return sonuclar[ad] ?? TAMAM;
    };
  const k = koordinatorKur({
    acik: () => durum.acik,
    icerideAcik: () => durum.iceride,
    oturumAktif: () => durum.oturum,
    oturumKapandi: () => {
      kapandi++;
    },
    disMesgul: () => durum.mesgul,
    kapaniyor: () => false,
    hesap: () => durum.hesap,
    simdi: () => saat.ms,
    akis: is("akis"),
    kapali: is("kapali"),
    acikTahsilat: is("acik"),
    odeme: is("odeme"),
    icraSorguAcik: () => durum.sorgu,
    icraSorgu: is("icra"),
    log: (s) => loglar.push(s),
    ...ayar,
  });
  const tur = async (f: () => void) => {
    calisan.length = 0;
    f();
    await k.bosta();
    return [...calisan];
  };
  return { k, saat, calisan, loglar, durum, tur, kapandi: () => kapandi };
}

describe("reading coordinator", () => {
  it.each<[number, string[]]>([
    [KULLANICI_PENCERESI_MS, ["akis", "kapali", "acik", "odeme", "icra"]],
    [KULLANICI_PENCERESI_MS + 1, []],
  ])("a trigger %i ms after the user's success runs %j", async (sonra, beklenen) => {
    const t = kur();
    expect(await t.tur(() => t.k.degerlendir())).toEqual([]);
    // The success is stamped while the login is not active yet: no turn then.
    t.durum.oturum = false;
    t.k.kullaniciBasarisi();
    t.durum.oturum = true;
    t.saat.ms += sonra;
    expect(await t.tur(() => t.k.degerlendir())).toEqual(beklenen);
  });

  it("runs every job at the first turn, then only those whose interval has passed", async () => {
    const t = kur({}, { icra: { durum: "durdu", sebep: "liste_alinamadi", okunan: 0, hatali: 0 } });
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["akis", "kapali", "acik", "odeme", "icra"]);
    t.saat.ms += 5 * DK;
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["icra"]);
    t.saat.ms += 56 * DK;
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["akis", "icra"]);
  });

  it("runs a collection job again at the next trigger while its file list was incomplete", async () => {
    const t = kur({}, { kapali: { ...TAMAM, eksikListe: true } });
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["akis", "kapali", "acik", "odeme", "icra"]);
    t.saat.ms += DK;
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["kapali"]);
  });

  it("makes exactly one more pass for triggers during a turn", async () => {
    let birak = () => {};
    const t = kur({
      akis: async () => {
        t.calisan.push("akis");
        if (t.calisan.length === 1) {
          await new Promise<void>((r) => {
            birak = r;
          });
        }
        return TAMAM;
      },
    });
    t.k.kullaniciBasarisi();
    expect(t.k.suruyor()).toBe(true);
    t.saat.ms += 61 * DK;
    t.k.kullaniciBasarisi();
    t.k.degerlendir();
    birak();
    await t.k.bosta();
    // One repeat, in which only the feed (started an hour before) is due again.
    expect(t.calisan).toEqual(["akis", "kapali", "acik", "odeme", "icra", "akis"]);
  });

  it("ends the turn on a lost login, clears the stamp and says so once", async () => {
    const t = kur({}, { akis: { durum: "durdu", sebep: "oturum", okunan: 0, hatali: 0 } });
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["akis"]);
    expect(t.kapandi()).toBe(1);
    expect(t.loglar).toContain(
      "[portal] oturum/yetki düştü, yeni kullanıcı işlemine dek arka plan okuması beklemede",
    );
    t.saat.ms += 2 * 3_600_000;
    expect(await t.tur(() => t.k.degerlendir())).toEqual([]);
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["akis"]);
  });

  it.each<[string, (d: ReturnType<typeof kur>["durum"]) => void, string[]]>([
    ["reading off, queries on", (d) => (d.acik = false), ["icra"]],
    ["held money off", (d) => (d.iceride = false), ["akis", "icra"]],
    ["queries off", (d) => (d.sorgu = false), ["akis", "kapali", "acik", "odeme"]],
    ["other portal work busy", (d) => (d.mesgul = true), []],
    ["no account", (d) => (d.hesap = null), []],
  ])("with %s runs %j", async (_ad, ayarla, beklenen) => {
    const t = kur();
    ayarla(t.durum);
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(beklenen);
  });

  it("logs a job that throws and goes on with the next", async () => {
    const t = kur({
      kapali: async () => {
        throw Object.assign(new Error("yazılamadı"), { code: "ENOSPC" });
      },
    });
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual(["akis", "acik", "odeme", "icra"]);
    expect(t.loglar).toContain("[portal] kapali turu düştü kod=ENOSPC");
  });

  it("stops a job through its stop test when the account changes, paused or stopped", async () => {
    const gorulen: boolean[] = [];
    const t = kur({
      akis: async (_h, dur) => {
        gorulen.push(dur());
        t.durum.hesap = "fedcba9876543210";
        gorulen.push(dur());
        return TAMAM;
      },
    });
    await t.tur(() => t.k.kullaniciBasarisi());
    expect(gorulen).toEqual([false, true]);
    t.k.durdur();
    expect(await t.tur(() => t.k.kullaniciBasarisi())).toEqual([]);
  });

  it("resolves a pause after its bound while a long job runs, and the job sees the pause", async () => {
    let birak = () => {};
    let durGordu = false;
    let bekleyen = 0;
    const t = kur({
      bekle: async (ms) => {
        bekleyen = ms;
      },
      akis: async (_h, dur) => {
        await new Promise<void>((r) => {
          birak = r;
        });
        durGordu = dur();
        return TAMAM;
      },
    });
    t.k.kullaniciBasarisi();
    await t.k.duraklat();
    expect(bekleyen).toBe(5_000);
    expect(t.k.suruyor()).toBe(true);
    birak();
    await t.k.bosta();
    expect(durGordu).toBe(true);
    // The pause ended the stamp: only a new success starts reading.
    t.saat.ms += 7 * 3_600_000;
    expect(await t.tur(() => t.k.degerlendir())).toEqual([]);
  });
});
