import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { FINALIZE_PENDING_NAME } from "../../../pelvora/case-folder/index.ts";
import { createLocalCases } from "../../../pelvora/local-cases/index.ts";
import { davaYaz, yetimYaz } from "../../../pelvora/local-cases/test-fixture.ts";
import type { GorulduKaydi, Portfolio, YerelSatir } from "../../cases/portfolio/index.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { createCikisKilidi } from "./cikis-kilidi.ts";
import { createYerelDizin, YEREL_METINLERI } from "./yerel-dizin.ts";
import { YETIM_ASGARI_YAS_MS } from "./yetim-temizligi.ts";

const A = { mahkeme: "İstanbul 1. İş Mahkemesi", esasNo: "2024/1", sonPartiAt: "2024-05-01T10:00:00.000Z" };
const B = { mahkeme: "Ankara 2. İdare Mahkemesi", esasNo: "2023/9", sonPartiAt: "2024-06-01T08:00:00.000Z" };
const C = { mahkeme: "İzmir 3. Aile Mahkemesi", esasNo: "2022/4" };
const kA = caseKey(A.mahkeme, A.esasNo);
const kB = caseKey(B.mahkeme, B.esasNo);

function sahtePortfoy(ilk: Record<string, string> = {}) {
  let gorulen = { ...ilk };
  const yazimlar: string[] = [];
  const yereller: YerelSatir[][] = [];
  let bozuk = false;
  return {
    yazimlar,
    yereller,
    bozukYap: (b: boolean) => {
      bozuk = b;
    },
    store: {
      async oku(s?: { siki?: boolean }): Promise<Portfolio> {
        if (bozuk && s?.siki) throw new Error("portföy bozuk");
        return {
          surum: 1,
          davalar: Object.entries(gorulen).map(([k, t]) => ({
            caseKey: k,
            portal: "avukat" as const,
            dosyaNo: "",
            birimAdi: "",
            yeniGorulduAt: t,
          })),
        };
      },
      async yereliYaz(s: readonly YerelSatir[]) {
        yereller.push([...s]);
      },
      async yeniGorulduYaz(k: string, p: string) {
        yazimlar.push(k);
        gorulen = { ...gorulen, [k]: p };
      },
      async yeniGorulduTopluYaz(ks: readonly GorulduKaydi[]) {
        yazimlar.push(ks.map((x) => x.caseKey).join("+"));
        for (const x of ks) gorulen = { ...gorulen, [x.caseKey]: x.partiAt };
      },
    },
  };
}

let kok: string;
let loglar: string[];
beforeEach(async () => {
  kok = mkdtempSync(path.join(os.tmpdir(), "yerel-dizin-"));
  loglar = [];
  await davaYaz(kok, "Avukat UYAP/a", A);
  await davaYaz(kok, "Avukat UYAP/b", B);
  await davaYaz(kok, "Avukat UYAP/c", C);
});
afterEach(() => rmSync(kok, { recursive: true, force: true }));

function kur(
  portfolio?: ReturnType<typeof sahtePortfoy>,
  arbiter?: { mesgul(): { caseKey: string } | null },
) {
  return createYerelDizin({
    kok: () => kok,
    listLocalCases: (k) => createLocalCases().listLocalCases(k),
    portfolio: portfolio?.store ?? null,
    arbiter,
    log: (l) => loglar.push(l),
  });
}

const goruldu = (rows: { caseKey: string; sonPartiGoruldu: boolean }[]) =>
  Object.fromEntries(rows.map((r) => [r.caseKey, r.sonPartiGoruldu]));

describe("the listing across the bridge", () => {
  it("crosses to the page as JSON text that parses to exactly the value, a duplicate and an orphan included", async () => {
    await davaYaz(kok, "Avukat UYAP/a-kopya", A);
    await yetimYaz(kok, "Avukat UYAP/yarim");
    const p = sahtePortfoy({ [kA]: A.sonPartiAt });
    const deger = await kur(p).casesListLocal();
    expect(deger.some((r) => r.duplicateDirs !== undefined)).toBe(true);
    expect(await metinYoluylaAl("cases:listLocal", kur(p))).toStrictEqual(deger);
  });

  it("the closed cases' keys cross as JSON text equal to the value", async () => {
    const p = sahtePortfoy({ [kA]: A.sonPartiAt, [kB]: B.sonPartiAt });
    const d = createYerelDizin({
      kok: () => kok,
      listLocalCases: (k) => createLocalCases().listLocalCases(k),
      portfolio: p.store,
      kapaliDavaAnahtarlari: (davalar) => davalar.map((x) => x.caseKey),
      log: () => {},
    });
    const deger = await d.casesKapaliAnahtarlar();
    expect(deger).toEqual([kA, kB]);
    expect(await metinYoluylaAl("cases:kapaliAnahtarlar", d)).toStrictEqual(deger);
  });
});

describe("seen marks", () => {
  it("reads every case as seen until the portfolio was read, then compares exactly; a failed read keeps the last marks", async () => {
    const p = sahtePortfoy({ [kA]: A.sonPartiAt, [kB]: "2024-06-01T08:00:00Z" });
    p.bozukYap(true);
    const d = kur(p);
    expect(Object.values(goruldu(await d.casesListLocal()))).toEqual([true, true, true]);
    expect(loglar.at(-1)).toBe("[yeni] görüldü damgaları okunamadı, bilinmiyor: portföy bozuk");
    p.bozukYap(false);
    const ikinci = goruldu(await d.casesListLocal());
    expect(ikinci[kA]).toBe(true);
    expect(ikinci[kB]).toBe(false);
    expect(ikinci[caseKey(C.mahkeme, C.esasNo)]).toBe(false);
    p.bozukYap(true);
    expect(goruldu(await d.casesListLocal())[kA]).toBe(true);
    expect(loglar.at(-1)).toMatch(/^\[yeni\] görüldü damgaları okunamadı, son bilinen: /);
  });

  it("without a portfolio store the marks live in memory for the run", async () => {
    const d = kur();
    expect(goruldu(await d.casesListLocal())[kA]).toBe(false);
    await d.yeniGoruldu(kA);
    expect(goruldu(await d.casesListLocal())[kA]).toBe(true);
  });

  it("marks all unseen batches in one write, and nothing the second time", async () => {
    const p = sahtePortfoy();
    const d = kur(p);
    await d.casesListLocal();
    expect(await d.yeniGorulduToplu({})).toEqual({ isaretlenen: 2 });
    expect(p.yazimlar).toEqual([`${kA}+${kB}`]);
    expect(await d.yeniGorulduToplu(undefined)).toEqual({ isaretlenen: 0 });
    expect(p.yazimlar).toHaveLength(1);
    expect(d.sonYerelDavalar().every((s) => s.sonPartiGoruldu || s.sonPartiAt === undefined)).toBe(true);
  });

  it("marking a case without a batch writes nothing; a bad key is a coded error", async () => {
    const p = sahtePortfoy();
    const d = kur(p);
    await koprudenCagir(d, "yeniGoruldu", { caseKey: caseKey(C.mahkeme, C.esasNo) });
    expect(p.yazimlar).toEqual([]);
    await expect(koprudenCagir(d, "yeniGoruldu", 42)).rejects.toMatchObject({ code: "INVALID_INPUT" });
    await expect(koprudenCagir(d, "yeniGorulduToplu", { caseKeys: "x" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "caseKeys: dava anahtarı listesi olmalı",
    });
  });

  it("hands the portfolio each case's local block", async () => {
    const p = sahtePortfoy();
    await kur(p).casesListLocal();
    expect(p.yereller[0]?.find((s) => s.caseKey === kA)).toMatchObject({
      portal: "avukat",
      dosyaNo: A.esasNo,
      birimAdi: A.mahkeme,
      yerel: { yol: path.join(kok, "Avukat UYAP/a"), evrakSayisi: 0 },
    });
  });
});

describe("the case index", () => {
  it("finds folders, scanning once for an unknown key, and refuses what is not there", async () => {
    const d = kur();
    expect(await d.resolveDir(kA)).toBe(path.join(kok, "Avukat UYAP/a"));
    await davaYaz(kok, "Avukat UYAP/yeni", { mahkeme: "Yeni", esasNo: "1" });
    expect(await d.resolveDir(caseKey("Yeni", "1"))).toBe(path.join(kok, "Avukat UYAP/yeni"));
    await expect(d.resolveDir(caseKey("Yok", "1"))).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "yerel dava bulunamadı",
    });
    expect(d.davaPortali(caseKey("X", "1", "vatandas"))).toBe("vatandas");
    expect(d.sonKimlik(kA)).toBe("D");
    expect(await d.yerelKeyler()).toContain(kB);
  });

  it("answers two scans asked during a scan with the following one", async () => {
    let taramalar = 0;
    const d = createYerelDizin({
      kok: () => kok,
      listLocalCases: async (k) => {
        taramalar++;
        return createLocalCases().listLocalCases(k);
      },
      log: () => {},
    });
    const ilk = d.casesListLocal();
    const [a, b] = [d.casesListLocal(), d.casesListLocal()];
    await ilk;
    await Promise.all([a, b]);
    expect(taramalar).toBe(2);
  });
});

describe("orphan clean-up while listing", () => {
  const eskit = (dir: string) => {
    const t = new Date(Date.now() - YETIM_ASGARI_YAS_MS - 60_000);
    utimesSync(path.join(dir, FINALIZE_PENDING_NAME), t, t);
  };

  it("removes only old orphans whose case the download slot does not serve", async () => {
    const eski = await yetimYaz(kok, "Avukat UYAP/Hukuk/Eski Birim/2020-1");
    eskit(eski);
    const genc = await yetimYaz(kok, "Avukat UYAP/Hukuk/Genç Birim/2024-2");
    const indirilen = await yetimYaz(kok, "Avukat UYAP/Hukuk/İndirilen Birim/2024-3");
    eskit(indirilen);
    const d = kur(undefined, { mesgul: () => ({ caseKey: caseKey("İndirilen Birim", "2024/3") }) });
    const satirlar = await d.casesListLocal();
    expect(satirlar).toHaveLength(3);
    expect(existsSync(eski)).toBe(false);
    expect(existsSync(genc)).toBe(true);
    expect(existsSync(indirilen)).toBe(true);
    expect(loglar.filter((l) => l === YEREL_METINLERI.YETIM_SILINDI)).toHaveLength(1);
  });
});

describe("after the online account's sign-out", () => {
  it("lists no folder and resolves none while locked, writes nothing back, and lists them all once open", async () => {
    const p = sahtePortfoy();
    const kilit = createCikisKilidi({
      dosya: path.join(kok, "kilit", "yerel-davalar-kilidi.json"),
      log: () => {},
    });
    const d = createYerelDizin({
      kok: () => kok,
      listLocalCases: (k) => createLocalCases().listLocalCases(k),
      portfolio: p.store,
      cikisKilidi: kilit,
      log: (l) => loglar.push(l),
    });
    expect(await d.casesListLocal()).toHaveLength(3);
    const yazilan = p.yereller.length;
    await kilit.kilitle();
    expect(await d.casesListLocal()).toEqual([]);
    await expect(d.resolveDir(kA)).rejects.toMatchObject({ code: "NOT_FOUND" });
    expect(d.sonYerelDavalar()).toEqual([]);
    // The portfolio keeps its local blocks: an empty listing is not written over them.
    expect(p.yereller).toHaveLength(yazilan);
    await kilit.ac();
    expect(await d.casesListLocal()).toHaveLength(3);
  });
});

describe("the sign-out lock", () => {
  const dosya = () => path.join(kok, "kilit", "yerel-davalar-kilidi.json");

  it.each([
    ["no file", undefined, false],
    ["the locked file", '{"surum":1,"kilitli":true}', true],
    // A file that cannot be read as expected still means someone signed out: stay hidden.
    ["a broken file", "{", true],
  ])("a new start with %s reads locked=%s", async (_ad, icerik, beklenen) => {
    if (icerik !== undefined) {
      mkdirSync(path.dirname(dosya()), { recursive: true });
      writeFileSync(dosya(), icerik);
    }
    expect(await createCikisKilidi({ dosya: dosya(), log: () => {} }).kilitliMi()).toBe(beklenen);
  });

  it("survives a restart once set, and an open removes its file", async () => {
    await createCikisKilidi({ dosya: dosya(), log: () => {} }).kilitle();
    const sonra = createCikisKilidi({ dosya: dosya(), log: () => {} });
    expect(await sonra.kilitliMi()).toBe(true);
    await sonra.ac();
    expect(await sonra.kilitliMi()).toBe(false);
    expect(existsSync(dosya())).toBe(false);
    expect(await createCikisKilidi({ dosya: dosya(), log: () => {} }).kilitliMi()).toBe(false);
  });
});
