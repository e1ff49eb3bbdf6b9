import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { mkdir, readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { sha16 } from "../../base/node/storage/hesap-anahtari.ts";
import { konuCoz } from "../../main/tebligat/kurallar/eslestir.ts";
import { startOnlineStandIn } from "../../online/server.ts";
import { gunEkle, istanbulGunu } from "../../pelvora/sure/index.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import { type RunningApp, startApp } from "./harness.ts";
import {
  apiCagir,
  apiDene,
  DEMO_PIN,
  davalariBekle,
  kullaniciKlasoru,
  oturumlariAc,
} from "./oturum-akisi.ts";

// The UETS mailbox in the running application against the client stand-in: the automatic scan
// and download after a sign-in, a process killed mid-scan, and packages that try to write or
// read outside their folder.

const avukat = demoVeriUret(ayarlariOku(), { bugun: "2025-01-01" }).hesaplar.find(
  (h) => h.portal === "avukat",
);
if (!avukat) throw new Error("demo avukat hesabı yok");
const HESAP = sha16(avukat.hesapKimligi);

interface Kayit {
  id: string;
  barkod?: string;
  kaynak: string;
  kimlik: string;
  konu?: string;
  caseKey?: string;
  eslesme: string;
  ulasma?: string;
  ulasmaAni?: string;
  teblig: string | null;
  icerik?: { kok: string; goreliYol: string; dosyalar: { ad: string; md?: string; metinsiz?: true }[] };
}

const gunluk = (userData: string) => {
  try {
    return readFileSync(path.join(userData, "pelvora.log"), "utf8");
  } catch {
    return "";
  }
};

/** The stand-in processes started for this control file, with their card lock. */
function standInler(denetim: string): string[] {
  const kilitler: string[] = [];
  for (const pid of readdirSync("/proc").filter((p) => /^\d+$/.test(p))) {
    let env: string[];
    try {
      env = readFileSync(`/proc/${pid}/environ`, "utf8").split("\0");
    } catch {
      continue;
    }
    if (!env.includes(`TARVELO_SIDECAR_TEST=${denetim}`)) continue;
    // The stand-in reads the card lock; the application itself does not have it.
    if (!env.some((e) => e.startsWith("TARVELO_KART_KILIDI="))) continue;
    if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("sidecar")) continue;
    kilitler.push(env.find((e) => e.startsWith("TARVELO_KART_KILIDI="))?.slice(20) ?? "");
  }
  return kilitler;
}

function ayarYaz(userData: string, ek: Record<string, unknown>) {
  const yol = path.join(userData, "settings.json");
  writeFileSync(yol, JSON.stringify({ ...JSON.parse(readFileSync(yol, "utf8")), ...ek }));
}

async function izinVer(userData: string) {
  const dizin = path.join(userData, "ajanda", "hesaplar", HESAP);
  await mkdir(dizin, { recursive: true });
  writeFileSync(
    path.join(dizin, "uets.json"),
    JSON.stringify({ surum: 1, izin: true, imlec: 0, otomatikDurdu: false }),
  );
}

const tumDosyalar = (kok: string): string[] =>
  readdirSync(kok, { recursive: true, withFileTypes: true })
    .filter((g) => !g.isDirectory())
    .map((g) => path.join(g.parentPath, g.name));

describe("UETS after a sign-in", () => {
  let online: Awaited<ReturnType<typeof startOnlineStandIn>>;
  let userData = "";
  let app: RunningApp | null = null;
  let denetim = "";
  const hesapDizini = () => path.join(userData, "ajanda", "hesaplar", HESAP);
  const kayitlar = (): Kayit[] => {
    try {
      return JSON.parse(readFileSync(path.join(hesapDizini(), "tebligatlar.json"), "utf8")).kayitlar;
    } catch {
      return [];
    }
  };
  const baslat = async () => {
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim } });
    await oturumlariAc(app.page);
    return app;
  };

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(userData, "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: {}, yontemler: {} }));
    // An earlier day: the lawyer read the case list, so the portfolio knows the cases.
    const ilk = await baslat();
    await davalariBekle(ilk.page);
    // The list's answer does not wait for its portfolio write; a stop before it would lose it.
    const portfoyYazildi = () =>
      readdirSync(userData, { recursive: true, encoding: "utf8" }).some(
        (f) => path.basename(f) === "dosyalarim.json",
      );
    await vi.waitFor(() => expect(portfoyYazildi()).toBe(true), { timeout: 30_000, interval: 200 });
    await ilk.stop({ keepData: true });
    ayarYaz(userData, { uetsOtomatikIndir: true });
    await izinVer(userData);
    await baslat();
  }, 180_000);
  afterAll(async () => {
    await app?.stop({ keepData: true });
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("imports the mailbox and downloads every package with text copies, doing nothing but signing in", async () => {
    await expect
      .poll(() => kayitlar().filter((k) => k.kaynak === "uets" && k.icerik).length, {
        timeout: 120_000,
        interval: 500,
      })
      .toBe(8);
    for (const k of kayitlar().filter((x) => x.kaynak === "uets")) {
      const konu = konuCoz(k.konu);
      expect(konu, k.konu).toBeDefined();
      expect(k).toMatchObject({ eslesme: "konu", caseKey: caseKey(konu!.birimAdi, konu!.dosyaNo, "avukat") });
      const gun = istanbulGunu(Date.parse(k.ulasmaAni as string));
      expect(k.ulasma).toBe(gun);
      expect(k.teblig).toBe(gunEkle(gun, 5));
      expect(k.icerik).toMatchObject({ kok: "hesap", goreliYol: k.kimlik });
      const dizin = path.join(hesapDizini(), "uets-gelen", k.kimlik);
      for (const f of k.icerik!.dosyalar) {
        expect(statSync(path.join(dizin, f.ad)).isFile()).toBe(true);
        if (f.md) expect(readFileSync(path.join(dizin, f.md), "utf8").length).toBeGreaterThan(0);
      }
      expect(k.icerik!.dosyalar.some((f) => f.md?.startsWith(".metin/"))).toBe(true);
    }
    const durum = JSON.parse(await readFile(path.join(hesapDizini(), "uets.json"), "utf8"));
    expect(durum.imlec).toBeGreaterThan(0);
    expect(Date.now() - Date.parse(durum.sonTarama)).toBeLessThan(5 * 60_000);
    expect(durum.sonHata).toBeUndefined();
  });

  it("moves a package into the case's folder when its record is linked to a downloaded case", async () => {
    const page = app!.page;
    const dava = (await davalariBekle(page))[0];
    await apiCagir(page, "cloneStart", { caseInfo: dava });
    const yerel = (await apiCagir<{ caseKey: string; path: string }[]>(page, "casesListLocal"))[0];
    if (!yerel) throw new Error("yerel dava yok");
    const k = kayitlar().find((x) => x.kaynak === "uets" && x.icerik?.kok === "hesap");
    if (!k?.icerik) throw new Error("hesapta bekleyen UETS içeriği yok");
    const dosyalar = k.icerik.dosyalar.map((f) => f.ad).sort();

    await apiCagir(page, "tebligatBagla", { id: k.id, caseKey: yerel.caseKey });
    await expect
      .poll(() => kayitlar().find((x) => x.id === k.id)?.icerik, { timeout: 30_000, interval: 250 })
      .toMatchObject({ kok: "dava", caseKey: yerel.caseKey });
    const tasinan = kayitlar().find((x) => x.id === k.id)!.icerik!;
    expect(path.dirname(tasinan.goreliYol)).toBe("Tebligatlar/UETS");
    expect(path.basename(tasinan.goreliYol)).toBe(`${k.ulasma}_${k.barkod || k.kimlik}`);
    const hedef = path.join(yerel.path, tasinan.goreliYol);
    for (const ad of dosyalar) expect(statSync(path.join(hedef, ad)).isFile(), ad).toBe(true);
    expect(existsSync(path.join(hesapDizini(), "uets-gelen", k.kimlik))).toBe(false);
  }, 90_000);

  it("runs the UETS work in a second stand-in process sharing the card lock", () => {
    const kilitler = standInler(denetim);
    expect(kilitler).toHaveLength(2);
    expect(new Set(kilitler)).toEqual(new Set([path.join(userData, "kart.kilit")]));
  });

  it("scans nothing on a second sign-in within half an hour", async () => {
    const taramalar = () => gunluk(userData).split("[uets] tara yeni=").length - 1;
    expect(taramalar()).toBe(1);
    await app?.stop({ keepData: true });
    app = await baslat();
    await app.page.waitForTimeout(4000);
    expect(taramalar()).toBe(1);
  }, 90_000);

  it("logs neither the card PIN nor a token", () => {
    const l = gunluk(userData);
    expect(l).toContain("[uets] indir dosya=");
    expect(l).not.toContain(DEMO_PIN);
    expect(l).not.toMatch(/(?<![A-Za-z0-9])[A-Za-z0-9]{40}(?![A-Za-z0-9])/);
  });
});

describe("UETS faults", () => {
  let online: Awaited<ReturnType<typeof startOnlineStandIn>>;
  let userData = "";
  let app: RunningApp;
  let denetim = "";
  const PAKETLER = ["noktaNokta", "mutlak", "tersBolu", "bag", "metin", "yarimHata"] as const;
  const kayitlar = (): Kayit[] => {
    try {
      return JSON.parse(
        readFileSync(path.join(userData, "ajanda", "hesaplar", HESAP, "tebligatlar.json"), "utf8"),
      ).kayitlar;
    } catch {
      return [];
    }
  };

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(userData, "denetim.json");
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: {
          uets: {
            demoMesajlari: false,
            mesajlar: PAKETLER.map((paket, i) => ({
              id: `dusman-${paket}`,
              konu: `Sahte Birim [2025/${i + 1}]`,
              barkod: "",
              ulasmaAni: new Date(Date.now() - 3 * 86_400_000).toISOString(),
              paket,
            })),
          },
        },
        yontemler: { uetsTara: [{ cokus: true, kez: 1 }] },
      }),
    );
    app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim } });
    await oturumlariAc(app.page);
    // The account is known a moment after the sign-in screen leaves.
    await vi.waitFor(
      async () => {
        const r = await apiDene(app.page, "uetsIzinYaz", { izin: true });
        if (r.hata !== undefined) throw new Error(r.hata);
      },
      { timeout: 20_000, interval: 250 },
    );
  }, 120_000);
  afterAll(async () => {
    await app?.stop({ keepData: true });
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("a process killed during the scan ends it with a code and imports nothing; the next scan starts a new one", async () => {
    const ilk = await apiCagir<{ durum: string; kod?: string }>(app.page, "uetsKontrolEt", { pin: DEMO_PIN });
    expect(ilk).toMatchObject({ durum: "hata", kod: "SIDECAR_EXITED" });
    expect(kayitlar().filter((k) => k.kaynak === "uets")).toEqual([]);
    // The crash rule is dropped: a new process would count its uses afresh.
    const d = JSON.parse(readFileSync(denetim, "utf8"));
    writeFileSync(denetim, JSON.stringify({ ...d, yontemler: {} }));
    const ikinci = await apiCagir<{ durum: string; yeni?: number }>(app.page, "uetsKontrolEt", {
      pin: DEMO_PIN,
    });
    expect(ikinci, JSON.stringify(ikinci)).toMatchObject({ durum: "tamam", yeni: PAKETLER.length });
    expect(gunluk(userData)).toContain("[uets] süreç beklenmedik kapandı; sonraki işte yeniden başlar");
  }, 60_000);

  it("hostile packages leave no file outside their folder, no folder behind and a store that reads", async () => {
    const gelen = path.join(userData, "ajanda", "hesaplar", HESAP, "uets-gelen");
    const once = new Set(tumDosyalar(userData));
    for (const paket of PAKETLER) {
      const k = kayitlar().find((x) => x.kimlik === `dusman-${paket}`);
      expect(k, paket).toBeDefined();
      const r = await apiCagir<{ durum: string; kod?: string }>(app.page, "tebligatIcerikIndir", {
        id: k!.id,
        pin: DEMO_PIN,
      });
      expect(r, paket).toMatchObject({
        durum: "hata",
        kod: paket === "yarimHata" ? "UETS_ZAMAN_ASIMI" : "UETS_EYP_GUVENSIZ",
      });
    }
    expect(existsSync(gelen) ? readdirSync(gelen) : []).toEqual([]);
    const yeni = tumDosyalar(userData).filter(
      (f) =>
        !once.has(f) &&
        !f.endsWith(".log") &&
        !f.endsWith(".json") &&
        !f.includes(`${path.sep}tarayici`) &&
        // The stand-in's own call journal beside its control file, caught mid-write.
        !/\.cagrilar\.json\.[^/]+\.tmp$/.test(f),
    );
    expect(yeni).toEqual([]);
    const liste = await apiCagir<{ satirlar: unknown[] }>(app.page, "tebligatlar");
    expect(Array.isArray(liste.satirlar)).toBe(true);
    expect(kayitlar().filter((k) => k.kaynak === "uets" && !k.icerik)).toHaveLength(PAKETLER.length);
    expect(gunluk(userData)).not.toContain(DEMO_PIN);
  }, 90_000);
});
