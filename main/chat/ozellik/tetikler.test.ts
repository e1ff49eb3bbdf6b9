import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { AjanTuru, OzellikAjanlari } from "../../spine/index.ts";
import { type EsitlemeTetigi, maskele, type TebligatTetigi, tetikIsi } from "./is-metni.ts";
import { createOzellikNotDeposu } from "./not-deposu.ts";
import { BEKLEYEN_TAVANI, createOzellikTetikleri, type OzellikTetikDeps } from "./tetikler.ts";

const klasorler: string[] = [];
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

const HAZIR = { kurulu: true, giris: true, calisiyor: true };
const tebligat = (id = "t1"): TebligatTetigi => ({
  tetik: "uetsYeniTebligat",
  tebligat: { id, gonderen: "Ankara 3. İş Mahkemesi", konu: "Karar", teblig: "2026-03-05" },
});

function kur(o: {
  ayar?: OzellikAjanlari;
  program?: (a: AjanTuru) => Promise<unknown>;
  kota?: (a: AjanTuru) => Promise<unknown>;
  tur?: OzellikTetikDeps["tur"];
  hesap?: string | null;
  an?: { ms: number };
  yerel?: boolean;
}) {
  const k = mkdtempSync(path.join(os.tmpdir(), "ozellik-tetik-"));
  klasorler.push(k);
  const saat = o.an ?? { ms: Date.UTC(2026, 2, 5, 9) };
  const depo = createOzellikNotDeposu(path.join(k, "ozellik-notlari.json"), { simdi: () => saat.ms });
  const gunluk: string[] = [];
  const turlar: Parameters<OzellikTetikDeps["tur"]>[0][] = [];
  const t = createOzellikTetikleri({
    ayarlar: () => ({
      ozellikAjanlari: o.ayar ?? {
        tetikler: { uetsYeniTebligat: true, uyapEsitlemeBitti: true },
        atamalar: { uets: { tur: "ajan", ajan: "claude" }, uyapEntegrasyon: { tur: "ajan", ajan: "claude" } },
      },
    }),
    hesap: async () => (o.hesap === undefined ? "aaaaaaaaaaaaaaaa" : o.hesap),
    depo: () => depo,
    program: o.program ?? (async () => HAZIR),
    ...(o.kota ? { kota: o.kota } : {}),
    tur: async (g) => {
      turlar.push(g);
      return o.tur ? o.tur(g) : `not ${turlar.length}`;
    },
    davaYerel: async () => o.yerel ?? false,
    log: (s) => gunluk.push(s),
    simdi: () => saat.ms,
  });
  return { t, depo, gunluk, turlar, saat };
}

describe("feature triggers", () => {
  it("writes a note for a trigger and clears that trigger's warnings", async () => {
    const k = kur({});
    await k.depo.uyar({ tetik: "uetsYeniTebligat", kod: "GIRIS_YOK", metin: "x" });
    k.t.bildir(tebligat());
    await k.t.bosalt();
    const { notlar, uyarilar } = await k.depo.oku();
    expect(notlar).toMatchObject([
      {
        tetik: "uetsYeniTebligat",
        ozellik: "uets",
        baslik: "Yeni tebligat",
        konu: "Ankara 3. İş Mahkemesi",
        metin: "not 1",
        ajan: "claude",
        hedef: { tur: "tebligat", tebligatId: "t1" },
      },
    ]);
    expect(uyarilar).toEqual([]);
    expect(k.gunluk.at(-1)).toMatch(/^\[ozellik\] not tetik=uetsYeniTebligat program=claude sure=\d+ms$/);
  });

  it.each([
    [
      "the trigger switched off",
      { ayar: { atamalar: { uets: { tur: "ajan" as const, ajan: "claude" as const } } } },
    ],
    [
      "the feature switched off",
      {
        ayar: {
          tetikler: { uetsYeniTebligat: true as const },
          atamalar: { uets: { tur: "kapali" as const } },
        },
      },
    ],
    ["no active account", { hesap: null }],
  ])("leaves no trace with %s", async (_ad, o) => {
    const k = kur(o);
    k.t.bildir(tebligat());
    await k.t.bosalt();
    expect(k.turlar).toEqual([]);
    expect(await k.depo.oku()).toEqual({ notlar: [], uyarilar: [] });
  });

  it.each([
    [
      "no program state",
      async () => null,
      undefined,
      "PROGRAM_YOK",
      "Claude Code bu bilgisayarda kullanılamıyor; yapay zekâ notu yazılmadı.",
    ],
    ["an outdated program", async () => ({ ...HAZIR, eski: true }), undefined, "PROGRAM_YOK", undefined],
    [
      "no sign-in",
      async () => ({ ...HAZIR, giris: false }),
      undefined,
      "GIRIS_YOK",
      "Claude Code için giriş gerekli; yapay zekâ notu yazılmadı.",
    ],
    [
      "a plan that does not allow it",
      async () => ({ ...HAZIR, planUygun: false }),
      undefined,
      "GIRIS_YOK",
      undefined,
    ],
    [
      "a full quota",
      async () => HAZIR,
      async () => ({ durum: "dolu" }),
      "KOTA_DOLU",
      "Claude Code kullanım sınırı dolu; yapay zekâ notu yazılmadı.",
    ],
  ])("stores a warning instead of a turn for %s", async (_ad, program, kota, kod, metin) => {
    const k = kur({ program, ...(kota ? { kota } : {}) });
    k.t.bildir(tebligat());
    await k.t.bosalt();
    expect(k.turlar).toEqual([]);
    const { uyarilar } = await k.depo.oku();
    expect(uyarilar).toMatchObject([{ tetik: "uetsYeniTebligat", kod, ...(metin ? { metin } : {}) }]);
    expect(k.gunluk).toContain(`[ozellik] atlandı tetik=uetsYeniTebligat neden=${kod}`);
  });

  it("says no program is usable when the assigned one is switched off in the chat settings", async () => {
    const k = kur({});
    const t = createOzellikTetikleri({
      ayarlar: () => ({
        ozellikAjanlari: {
          tetikler: { uetsYeniTebligat: true },
          atamalar: { uets: { tur: "ajan", ajan: "codex" } },
        },
        sohbet: { kapaliAjanlar: ["codex"] } as never,
      }),
      hesap: async () => "aaaaaaaaaaaaaaaa",
      depo: () => k.depo,
      program: async () => HAZIR,
      tur: async () => "x",
    });
    t.bildir(tebligat());
    await t.bosalt();
    expect((await k.depo.oku()).uyarilar).toMatchObject([
      {
        kod: "PROGRAM_KAPALI",
        metin: "Bu özellik için kullanılabilir yapay zekâ programı yok; yapay zekâ notu yazılmadı.",
      },
    ]);
  });

  it("drops the trigger that finds ten already waiting", async () => {
    let birak!: () => void;
    const kapi = new Promise<void>((r) => {
      birak = r;
    });
    const k = kur({
      ayar: {
        tetikler: { uetsYeniTebligat: true },
        atamalar: { uets: { tur: "ajan", ajan: "claude" } },
        gunlukTavan: 50,
      },
      tur: async () => {
        await kapi;
        return "n";
      },
    });
    for (let i = 0; i < BEKLEYEN_TAVANI + 2; i++) k.t.bildir(tebligat(`t${i}`));
    expect(
      k.gunluk.filter((s) => s === "[ozellik] düştü tetik=uetsYeniTebligat neden=KUYRUK_DOLU"),
    ).toHaveLength(1);
    birak();
    await k.t.bosalt();
    expect((await k.depo.oku()).notlar).toHaveLength(BEKLEYEN_TAVANI + 1);
  });

  it("skips the eleventh turn of one Istanbul day, counts failed turns, and starts again at Istanbul midnight", async () => {
    // 20:30 UTC is 23:30 in Istanbul; 21:00 UTC is its midnight.
    const an = { ms: Date.UTC(2026, 2, 5, 20, 30) };
    let hata = true;
    const k = kur({
      an,
      tur: async () => {
        if (hata) throw Object.assign(new Error("kapandı"), { code: "AJAN_KAPANDI" });
        return "n";
      },
    });
    k.t.bildir(tebligat("ilk"));
    await k.t.bosalt();
    hata = false;
    for (let i = 0; i < 10; i++) {
      k.t.bildir(tebligat(`t${i}`));
      await k.t.bosalt();
    }
    expect(k.turlar).toHaveLength(10);
    expect(k.gunluk.filter((s) => s.endsWith("neden=GUNLUK_TAVAN"))).toHaveLength(1);
    an.ms = Date.UTC(2026, 2, 5, 21, 0);
    k.t.bildir(tebligat("yarin"));
    await k.t.bosalt();
    expect(k.turlar).toHaveLength(11);
  });

  it("keeps one warning per failure code and tells a full quota apart", async () => {
    let kod = "AJAN_KAPANDI";
    const k = kur({ tur: async () => Promise.reject(Object.assign(new Error("x"), { code: kod })) });
    for (const c of ["AJAN_KAPANDI", "ZAMAN_ASIMI", "SINIR_DOLU"]) {
      kod = c;
      k.t.bildir(tebligat());
      k.t.bildir(tebligat());
      await k.t.bosalt();
    }
    expect((await k.depo.oku()).uyarilar.map((u) => [u.kod, u.metin])).toEqual([
      ["TUR_HATASI", "Yapay zekâ notu yazılamadı; sonraki olayda yeniden denenir."],
      ["KOTA_DOLU", "Claude Code kullanım sınırı dolu; yapay zekâ notu yazılmadı."],
    ]);
    expect(k.gunluk).toContain("[ozellik] tur hata tetik=uetsYeniTebligat program=claude kod=ZAMAN_ASIMI");
  });

  it("audits the note when asked, and stores it unaudited when the auditor fails", async () => {
    for (const [denetciHata, beklenen] of [
      [false, { denetim: "denetim", denetciAjan: "codex" }],
      [true, {}],
    ] as const) {
      const k = kur({
        ayar: {
          tetikler: { uetsYeniTebligat: true },
          atamalar: { uets: { tur: "ajan", ajan: "claude" } },
          orkestra: { uets: { sablon: "denetcili", denetci: "codex" } },
        },
        tur: async (g) => {
          if (g.ajan === "claude") return "not";
          if (denetciHata) throw Object.assign(new Error("x"), { code: "AJAN_KAPANDI" });
          return "denetim";
        },
      });
      k.t.bildir(tebligat());
      await k.t.bosalt();
      const [not] = (await k.depo.oku()).notlar;
      expect(not?.metin).toBe("not");
      if (denetciHata) expect(not).not.toHaveProperty("denetim");
      else expect(not).toMatchObject(beklenen);
      expect(k.turlar[1]?.metin).toContain("<not>\nnot\n</not>");
    }
  });

  it("gives the turn the case only when it is a local case", async () => {
    const sync: EsitlemeTetigi = {
      tetik: "uyapEsitlemeBitti",
      caseKey: "k1",
      davaEtiketi: "Ankara 1. Asliye 2026/1",
      evraklar: [{ ad: "Bilirkişi raporu" }],
    };
    for (const yerel of [true, false]) {
      const k = kur({ yerel });
      k.t.bildir(sync);
      await k.t.bosalt();
      expect(k.turlar[0]?.caseKeys).toEqual(yerel ? ["k1"] : []);
    }
  });
});

describe("job texts", () => {
  it("lists at most 30 of 45 new documents", () => {
    const is = tetikIsi({
      tetik: "uyapEsitlemeBitti",
      caseKey: "k",
      davaEtiketi: "Dava",
      evraklar: Array.from({ length: 45 }, (_, i) => ({
        ad: `Evrak ${i}`,
        ...(i === 0 ? { tur: "Karar", tarih: "2026-03-01" } : {}),
      })),
    });
    const satirlar = is.metin.split("\n");
    expect(satirlar).toContain("Yeni evrak (45, ilk 30):");
    expect(satirlar.filter((s) => s.startsWith("- "))).toHaveLength(30);
    expect(satirlar).toContain("- Evrak 0 · Karar · 2026-03-01");
  });

  it("masks long digit runs and caps fields", () => {
    expect(maskele("TC 12345678901 ve 123456789")).toBe("TC •••••••••01 ve 123456789");
    const is = tetikIsi({
      tetik: "icraSorguFarki",
      oneri: {
        id: "0123456789abcdef",
        caseKey: "k",
        dosyaNo: "2026/5",
        birimAdi: "İstanbul 3. İcra Dairesi",
        borcluAd: "Ali Veli 12345678901",
        tur: "egm",
        taslakTuru: "arac_haczi",
        etiket: "34 ABC 12",
        gerekce: "x".repeat(700),
      },
      taslak: "TALEP 98765432109",
    });
    expect(is.baslik).toBe("İcra önerisi: Araç kaydına haciz talebi");
    expect(is.metin).toContain("Borçlu: Ali Veli •••••••••01");
    expect(is.metin).toContain("Sorgu: EGM (araç)");
    expect(is.metin).toContain(`Gerekçe: ${"x".repeat(600)}…`);
    expect(is.metin).toContain("<taslak>\nTALEP •••••••••09\n</taslak>");
    expect(is.hedef).toEqual({ tur: "icraOneri", oneriId: "0123456789abcdef", caseKey: "k" });
  });

  it("names the matched case of a notice, or says there is none", () => {
    const eslesen = tetikIsi({
      tetik: "uetsYeniTebligat",
      tebligat: {
        id: "t",
        gonderen: "G",
        caseKey: "k",
        davaEtiketi: "Ankara 1. Asliye 2026/1",
        sureBitis: "2026-03-19",
      },
    });
    expect(eslesen.metin.split("\n").slice(-2)).toEqual([
      "Uygulamanın hesapladığı süre bitişi: 2026-03-19",
      "Eşleşen dava: Ankara 1. Asliye 2026/1",
    ]);
    expect(eslesen.hedef).toEqual({ tur: "tebligat", tebligatId: "t", caseKey: "k" });
    expect(tetikIsi(tebligat()).metin.split("\n").at(-1)).toBe("Eşleşen dava: yok");
  });
});
