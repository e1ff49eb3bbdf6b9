import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import type { SidecarClient } from "../../../pelvora/sidecar-client/index.ts";
import { ayarlariOku, demoVeriUret } from "../../../sidecar/demo/uret.ts";
import { ILLER, temyizDairesi } from "../../../sidecar/uyap/yargi-cevresi.ts";
import type { ListResult } from "../../cases/lawyer-list/index.ts";
import { createPortfolioStore, type PortfolioStore } from "../../cases/portfolio/index.ts";
import { createKeychainPinStore } from "../pin-store/index.ts";
import { createPortalCercevesi, type PortalCercevesi } from "../portal-layer/index.ts";
import { createGirisHandlerlari, type GirisHandlerlari } from "../sign-in/index.ts";
import {
  createSupervisor,
  createUyapIstemcisiUretici,
  oturumUreticileri,
  type Supervisor,
} from "../supervisor/index.ts";
import { tumDosyalar } from "../test-dosyalar.ts";
import { sahteGizli } from "../test-gizli.ts";
import { createDavaListesiHandlerlari, type DavaListesiHandlerlari } from "./handlers.ts";
import { avukatListeOnbellegiKur } from "./onbellek-kurulumu.ts";

// The case lists against the real stand-in process, wired as the composition root wires them,
// with a search window small enough to fill (four pages of three rows per 300 ms) and UYAP
// restriction waits scripted on the first searches.

const BASLATICI = fileURLToPath(new URL("../../../sidecar/bin.mjs", import.meta.url));
const ayarlar = ayarlariOku();
const AVUKAT_PIN = ayarlar.pinler["avukat-karti"] as string;
const VATANDAS_PIN = ayarlar.pinler["vatandas-karti"] as string;
const veri = demoVeriUret(ayarlar, {
  bugun: new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10),
});
const avukatDavalari = veri.davalar.filter((d) => d.gorunur.avukat);

let klasor: string;
let userData: string;
let kok: string;
let denetim: string;
let supervisor: Supervisor;
let cerceve: PortalCercevesi;
let giris: GirisHandlerlari;
let h: DavaListesiHandlerlari;
let portfolio: PortfolioStore;
const istemciler: SidecarClient[] = [];
const loglar: string[] = [];
const adaylar: { caseKey: string; dosyaId: string }[] = [];
const durumlar: { key: string; durum: string }[] = [];
/** Every file id any answer carried: none may reach the disk. */
const gorulenIdler = new Set<string>();
let kayma = 0;

function denetle(d: Record<string, unknown>): void {
  writeFileSync(
    denetim,
    JSON.stringify({
      durum: { girisAdimMs: 0, ...((d.durum as object) ?? {}) },
      yontemler: d.yontemler ?? {},
    }),
  );
}

function idleriTopla(cases: readonly { dosyaId?: string }[]): void {
  for (const c of cases) if (c.dosyaId) gorulenIdler.add(c.dosyaId);
}

/** Asks again, as the page does, while the answer says the list is still coming. */
async function tamListe(kapali: boolean): Promise<ListResult> {
  for (let i = 0; i < 400; i++) {
    const r = await h.casesEnumerate({ kapali });
    idleriTopla(r.cases);
    if (!r.guncelleniyor) return r;
    expect(r.guncelleniyor.devam || r.guncelleniyor.suruyor).toBe(true);
    await new Promise((c) => setTimeout(c, 50));
  }
  throw new Error("liste tamamlanmadı");
}

async function avukatGirisi(): Promise<void> {
  kayma += 3_000;
  await giris.uyapLogin({ pin: AVUKAT_PIN });
}

beforeAll(async () => {
  klasor = mkdtempSync(path.join(os.tmpdir(), "tarvelo-liste-"));
  userData = path.join(klasor, "veri");
  kok = path.join(klasor, "indir");
  mkdirSync(userData);
  mkdirSync(kok);
  denetim = path.join(klasor, "denetim.json");
  denetle({
    yontemler: {
      searchCases: [
        { kisitBekleMs: 80, kez: 2 },
        { hata: { code: "UYAP_BUTCE_DOLU", message: "bütçe dolu", meta: { bekleMs: 50 } }, kez: 1 },
      ],
    },
  });
  const log = (l: string) => loglar.push(l);
  const pins = await createKeychainPinStore({ userDataDir: userData, secrets: sahteGizli(), log });
  const uret = createUyapIstemcisiUretici({
    exe: BASLATICI,
    kartKilidi: path.join(userData, "kart.kilit"),
    log,
    ekOrtam: {
      TARVELO_SIDECAR_TEST: denetim,
      TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 4, pencereMs: 300, sayfaBoyutu: 3 }),
    },
  });
  supervisor = createSupervisor({
    spawnClient: () => {
      const c = uret();
      istemciler.push(c);
      return c;
    },
    makePins: () => pins,
    ...oturumUreticileri(log),
    onState: (o) => cerceve.setState(o.state, o),
    onVatandasState: (o) => cerceve.setVatandasState(o.state, o),
    log,
  });
  cerceve = createPortalCercevesi({ supervisor, log, now: () => Date.now() + kayma });
  giris = createGirisHandlerlari({ cerceve, pins, log });
  portfolio = createPortfolioStore({ kok: () => kok, log });
  const { onbellek, turDeposu } = avukatListeOnbellegiKur({ userData, supervisor, log });
  h = createDavaListesiHandlerlari({
    cerceve,
    onbellek,
    turDeposu,
    kok: () => kok,
    portfolio,
    tarafSupurmesiniTetikle: (a) => adaylar.push(...a),
    durumFarklari: (d) => durumlar.push(...d),
    log,
  });
  await avukatGirisi();
});

afterAll(async () => {
  supervisor.shutdown();
  await Promise.all(istemciler.filter((c) => c.calisiyor).map((c) => new Promise((r) => c.once("exit", r))));
  rmSync(klasor, { recursive: true, force: true });
});

const numaralar = (cases: readonly { birimAdi: string; dosyaNo: string }[]) =>
  cases.map((c) => caseKey(c.birimAdi, c.dosyaNo)).sort();

describe("the lawyer's case lists from the UYAP client process", () => {
  it("come back complete across pages and restriction waits and land in the portfolio scopes", async () => {
    const acik = await tamListe(false);
    const kapali = await tamListe(true);
    expect(numaralar(acik.cases)).toEqual(
      numaralar(
        avukatDavalari
          .filter((d) => !d.kapali)
          .map((d) => ({ birimAdi: d.birim.birimAdi, dosyaNo: d.dosyaNo })),
      ),
    );
    expect(numaralar(kapali.cases)).toEqual(
      numaralar(
        avukatDavalari
          .filter((d) => d.kapali)
          .map((d) => ({ birimAdi: d.birim.birimAdi, dosyaNo: d.dosyaNo })),
      ),
    );
    expect(acik.birimHatalari).toEqual([]);
    expect(acik.cases.every((c) => c.dosyaId !== "")).toBe(true);
    // The window filled: searches continued on later pages after a wait.
    expect(loglar.some((l) => /^\[liste\] arama penceresi dolu \(searchCases sayfa \d+\)/.test(l))).toBe(
      true,
    );
    expect(loglar).toContain("[liste] arama penceresi dolu (searchCases); 300 ms sonra yeniden sorulacak");

    const p = await portfolio.oku();
    const kapsamda = (k: string) => numaralar(p.davalar.filter((d) => d.kapsam === k));
    expect(kapsamda("ilk:acik")).toEqual(numaralar(acik.cases));
    expect(kapsamda("ilk:kapali")).toEqual(numaralar(kapali.cases));
    expect(p.davalar.find((d) => d.kapsam === "ilk:acik")?.hesap).toBe("ELİF YALÇIN");
    expect(new Set(adaylar.map((a) => a.caseKey))).toEqual(
      new Set([...numaralar(acik.cases), ...numaralar(kapali.cases)]),
    );
    expect(durumlar.length).toBeGreaterThanOrEqual(avukatDavalari.length);
  }, 60_000);

  it("the same request answers from the cache without asking UYAP", async () => {
    const once = loglar.length;
    const r = await h.casesEnumerate({});
    expect(r.guncelleniyor).toBeUndefined();
    expect(loglar.slice(once)).toContain("[liste] açık liste önbellekten (arama=0)");
  });

  it("prosecution offices, high courts and individual applications land in their scopes", async () => {
    const il = ILLER.find((i) =>
      avukatDavalari.some((d) => d.isCbs && d.birim.birimAdi === i.savciliklar[0]),
    )!;
    const cbs = await h.cbsEnumerate({ ilKodu: String(il.ilKodu), kapali: false });
    idleriTopla(cbs.cases);
    expect(cbs.birimsScanned).toBe(il.savciliklar.length);
    expect(cbs.birimHatalari).toBe(0);
    const temyiz = avukatDavalari.map(temyizDairesi).find((t) => t?.mahkeme === "yargitay")!;
    const yargitay = await h.yargitayEnumerate({ birimId: temyiz.daire.birimId });
    idleriTopla(yargitay);
    expect(yargitay.length).toBeGreaterThan(0);
    idleriTopla(await h.bireyselEnumerate());
    const p = await portfolio.oku();
    expect(p.davalar.filter((d) => d.kapsam === `yargitay:${temyiz.daire.birimId}`)).toHaveLength(
      yargitay.length,
    );
    const gorulen = await h.cbsGorulenler({});
    expect(gorulen.ilSayisi).toBe(cbs.cases.length > 0 ? 1 : 0);
    expect(gorulen.cases.every((c) => c.dosyaId === "")).toBe(true);
  });
});

describe("fresh file ids", () => {
  it("resolve an id of the current sign-in before a per-file call; a new sign-in voids the old one", async () => {
    const dava = avukatDavalari.find((d) => !d.kapali && d.birim.kod === "İcra Dairesi")!;
    const k = caseKey(dava.birim.birimAdi, dava.dosyaNo);
    const eski = await h.tazeDosyaIdOf("avukat", k);
    expect(eski).toEqual(expect.any(String));
    gorulenIdler.add(eski as string);
    await expect(cerceve.mevcutRpc("caseDetails", { dosyaId: eski as string })).resolves.toBeDefined();

    const cikti = new Promise<void>((r) => supervisor.onSidecarExit(r));
    await giris.uyapLogout();
    await cikti;
    await avukatGirisi();
    await expect(cerceve.mevcutRpc("caseDetails", { dosyaId: eski as string })).rejects.toMatchObject({
      code: "UYAP_DOSYA_ID_GECERSIZ",
    });
    const yeni = await h.tazeDosyaIdOf("avukat", k);
    expect(yeni).toEqual(expect.any(String));
    expect(yeni).not.toBe(eski);
    gorulenIdler.add(yeni as string);
    await expect(cerceve.mevcutRpc("caseDetails", { dosyaId: yeni as string })).resolves.toBeDefined();
    const once = loglar.length;
    expect(await h.tazeDosyaIdOf("avukat", k)).toBe(yeni);
    expect(loglar.slice(once).some((l) => l.startsWith("[liste] kimlik önbellekten yaş="))).toBe(true);
  }, 60_000);

  it("a citizen's ids come from the citizen portal", async () => {
    denetle({ durum: { kartlar: ["avukat-karti", "vatandas-karti"] } });
    const sertifikalar = (await giris.uyapListCertificates()) as { certificateId: string; subject: string }[];
    const vatandas = sertifikalar.find((s) => s.subject.startsWith("MEHMET"))!;
    kayma += 3_000;
    await giris.vatandasLogin({ pin: VATANDAS_PIN, certificateId: vatandas.certificateId });
    const r = await h.vatandasEnumerate({ yalnizAcik: false });
    idleriTopla(r.cases);
    expect(r.cases.length).toBe(veri.davalar.filter((d) => d.gorunur.vatandas.includes("vatandas")).length);
    const ilk = r.cases[0]!;
    const id = await h.tazeDosyaIdOf("vatandas", caseKey(ilk.birimAdi, ilk.esasNo, "vatandas"));
    expect(id).toBe(ilk.dosyaId);
    const p = await portfolio.oku();
    expect(p.davalar.filter((d) => d.kapsam === "vatandas:tum")).toHaveLength(r.cases.length);
  }, 30_000);
});

describe("what reached the disk", () => {
  it("holds no file id in any file, and the account only as its hash", async () => {
    await h.casesEnumerate({});
    await h.casesEnumerate({ kapali: true });
    await portfolio.oku();
    await new Promise((r) => setTimeout(r, 200));
    const dosyalar = tumDosyalar(klasor);
    const adlar = dosyalar.map((f) => path.basename(f.yol));
    expect(adlar).toEqual(
      expect.arrayContaining(["uyap-avukat-listesi.json", "uyap-birim-turleri.json", "dosyalarim.json"]),
    );
    expect(gorulenIdler.size).toBeGreaterThan(avukatDavalari.length);
    const hesap = supervisor.current()?.session.hesapKimligi as string;
    expect(hesap).toMatch(/^\d+$/);
    const hesapDeseni = new RegExp(`(?<![0-9])${hesap}(?![0-9])`);
    for (const f of dosyalar) {
      const metin = f.veri.toString("utf8");
      for (const id of gorulenIdler) expect(metin.includes(id), `${f.yol} ${id}`).toBe(false);
      expect(metin, f.yol).not.toMatch(hesapDeseni);
    }
  });
});
