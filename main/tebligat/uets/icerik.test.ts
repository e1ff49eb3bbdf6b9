import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import { createHesapDepolari } from "../../agenda/hesap-depolari.ts";
import { HESAP_DEPO_TURLERI } from "../depo/turler.ts";
import { uetsGelenine } from "../kurallar/eslestir.ts";
import { createUetsIcerik, davaAdi, eypUstveriTemizle, ICERIK_METINLERI } from "./icerik.ts";
import { createTarayiciOturumlari, createUetsIsKuyrugu } from "./ortak.ts";
import type { UetsOturumu } from "./surec.ts";

const H = "aaaaaaaaaaaaaaaa";
const DAVA = caseKey("Ankara 2. Asliye Hukuk Mahkemesi", "2024/77", "avukat");
const BASKA = caseKey("Ankara 9. İş Mahkemesi", "2023/5", "avukat");

type Paket = (hedef: string, params: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** The usual package: cover letter, one attachment, the package's own list file. */
const olagan: Paket = async (hedef) => {
  await mkdir(path.join(hedef, "ekler"), { recursive: true });
  await writeFile(path.join(hedef, "ust-yazi.pdf"), "pdf");
  await writeFile(path.join(hedef, "ekler", "1.udf"), "udf");
  await writeFile(path.join(hedef, "ekler", "dosyabilgileriv1.xml"), "<x/>");
  return { dosyalar: ["ust-yazi.pdf", "ekler/1.udf", "ekler/dosyabilgileriv1.xml"] };
};

async function kur(o: { davalar?: string[] } = {}) {
  const kok = await mkdtemp(path.join(os.tmpdir(), "uets-icerik-"));
  const disari = path.join(kok, "disari");
  await mkdir(disari);
  let n = 0;
  const depolar = createHesapDepolari(
    path.join(kok, "ajanda"),
    { kimlik: () => `g-${++n}` },
    HESAP_DEPO_TURLERI,
  );
  await depolar.uetsDurum(H).guncelle({ izin: true });
  const davaDizinleri = new Map<string, string>();
  for (const k of o.davalar ?? []) {
    const d = path.join(kok, "davalar", String(davaDizinleri.size));
    await mkdir(d, { recursive: true });
    davaDizinleri.set(k, d);
  }
  const paketler: Paket[] = [];
  const gonderilen: Record<string, unknown>[] = [];
  const isler = createUetsIsKuyrugu();
  const kusak = { no: 1 };
  const oncesi: { is?: (p: Record<string, unknown>) => Promise<void> } = {};
  const oturum: UetsOturumu = {
    kusak,
    rpc: (async (
      _m: string,
      p: Record<string, unknown>,
      opt?: { onBeforeSend?: (p: unknown) => unknown },
    ) => {
      await oncesi.is?.(p);
      await opt?.onBeforeSend?.(p);
      gonderilen.push(p);
      return (paketler.shift() ?? olagan)(p.hedef as string, p);
    }) as never,
    uetsOturumKapat: async () => {},
    uetsIptal: vi.fn(async () => {}),
  };
  const donustur = vi.fn(async ({ absPath, relPath }: { absPath: string; relPath: string }) => {
    if (relPath.endsWith(".udf")) return { status: "error" };
    await writeFile(absPath.replace(/\.[^.]+$/, ".md"), "metin");
    return { status: "ok", mdRelPath: relPath.replace(/\.[^.]+$/, ".md") };
  });
  let otomatik = true;
  const loglar: string[] = [];
  const icerik = createUetsIcerik({
    acik: () => true,
    hesap: { etkin: async () => H },
    depolar,
    oturum: () => oturum,
    sertifika: async () => "C1",
    pins: { get: async () => "1234", clear: async () => {} },
    davalar: async () => [...davaDizinleri.keys()].map((caseKey) => ({ caseKey, portal: "avukat" })),
    davaKlasoru: async (k) => davaDizinleri.get(k) ?? null,
    hesapKlasoru: (h) => depolar.hesapDizini(h),
    donustur,
    otomatikAcik: () => otomatik,
    isler,
    tarayiciOturumlari: createTarayiciOturumlari(),
    log: (s) => loglar.push(s),
  });
  const tebligatlar = depolar.tebligatDeposu(H);
  /** Imports mailbox messages as the scan does and gives the stored records in that order. */
  const ekle = async (...mesajlar: Record<string, string>[]) => {
    await tebligatlar.iceAl(
      mesajlar.map((m) =>
        uetsGelenine(
          {
            id: m.id as string,
            barkod: m.barkod ?? "",
            gonderen: "Mahkeme",
            alici: "x",
            konu: m.konu ?? "Genel yazı",
            durum: "",
            ulasmaAni: m.ulasmaAni ?? "2026-02-03T08:00:00Z",
          },
          [...davaDizinleri.keys()].map((k) => ({ caseKey: k, portal: "avukat" })),
        ),
      ),
    );
    const l = await tebligatlar.liste();
    return mesajlar.map((m) => l.find((k) => k.kimlik === m.id)!);
  };
  return {
    oncesi,
    kok,
    disari,
    icerik,
    depolar,
    tebligatlar,
    ekle,
    paketler,
    gonderilen,
    isler,
    oturum,
    donustur,
    loglar,
    dava: (k: string) => davaDizinleri.get(k) as string,
    gelen: path.join(depolar.hesapDizini(H), "uets-gelen"),
    otomatikKapat: () => {
      otomatik = false;
    },
  };
}

describe("UETS content download", () => {
  it("downloads an unmatched record into the account folder with text copies", async () => {
    const k = await kur();
    const [r] = await k.ekle({ id: "m1", barkod: "1111111111111" });
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toEqual({
      durum: "tamam",
      dosya: 3,
      metinsiz: 1,
      eslesti: false,
    });
    const hedef = path.join(k.gelen, "m1");
    expect(k.gonderilen[0]).toMatchObject({
      hesap: H,
      mesajId: "m1",
      hedef,
      kok: k.gelen,
      certificateId: "C1",
      pin: "1234",
      yenidenGiris: true,
      yalnizOturum: false,
    });
    const kayit = (await k.tebligatlar.liste())[0];
    expect(kayit?.icerik).toMatchObject({
      kok: "hesap",
      goreliYol: "m1",
      dosyalar: [
        { ad: "ust-yazi.pdf", md: ".metin/0.md" },
        { ad: "ekler/1.udf", metinsiz: true },
        { ad: "ekler/dosyabilgileriv1.xml" },
      ],
    });
    // The copies handed to the worker are gone; the texts stay.
    expect((await readdir(path.join(hedef, ".metin"))).sort()).toEqual(["0.md"]);
    expect(await k.icerik.klasor(r!.id)).toBe(hedef);
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle", varsaAtla: true })).toEqual({
      durum: "tamam",
      dosya: 3,
      metinsiz: 1,
      eslesti: false,
      mevcut: true,
    });
  });

  it("files a package whose case data matches a local case into that case folder", async () => {
    const k = await kur({ davalar: [DAVA] });
    const [r] = await k.ekle({ id: "m2", barkod: "1111111111112" });
    k.paketler.push(async (h, p) => ({
      ...(await olagan(h, p)),
      dosyaBilgileri: { dosyaNo: "2024/77", birimAdi: "Ankara 2. Asliye Hukuk Mahkemesi" },
      eypUstveri: { olusturanAdi: "  Ankara 2. Asliye  ", detsis: "1234567", kep: "a@b" },
    }));
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toMatchObject({
      durum: "tamam",
      eslesti: true,
    });
    const kayit = (await k.tebligatlar.liste())[0]!;
    expect(kayit.caseKey).toBe(DAVA);
    expect(kayit.icerik).toMatchObject({
      kok: "dava",
      caseKey: DAVA,
      goreliYol: "Tebligatlar/UETS/2026-02-03_1111111111112",
      eypUstveri: { olusturanAdi: "Ankara 2. Asliye", kep: "a@b" },
    });
    expect(
      existsSync(path.join(k.dava(DAVA), "Tebligatlar/UETS/2026-02-03_1111111111112/ust-yazi.pdf")),
    ).toBe(true);
    expect(await readdir(k.gelen)).toEqual([]);
  });

  it("keeps the case the user chose and reports no match", async () => {
    const k = await kur({ davalar: [DAVA, BASKA] });
    const [r] = await k.ekle({ id: "m3" });
    await k.tebligatlar.bagla(r!.id, BASKA);
    k.paketler.push(async (h, p) => ({
      ...(await olagan(h, p)),
      dosyaBilgileri: { dosyaNo: "2024/77", birimAdi: "Ankara 2. Asliye Hukuk Mahkemesi" },
    }));
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toMatchObject({
      durum: "tamam",
      eslesti: false,
    });
    const kayit = (await k.tebligatlar.liste())[0]!;
    expect(kayit).toMatchObject({ caseKey: BASKA, eslesme: "kullanici" });
    expect(kayit.icerik?.goreliYol).toBe("Tebligatlar/UETS/2026-02-03_m3");
  });

  it("names a taken case folder with (2), and an undated record without barcode after its id", async () => {
    const k = await kur({ davalar: [DAVA] });
    const konu = "Ankara 2. Asliye Hukuk Mahkemesi [2024/77]";
    const [a, b, c] = await k.ekle(
      { id: "x1", barkod: "1111111111119", konu },
      { id: "x2", barkod: "1111111111119", konu },
      { id: "x:3", konu, ulasmaAni: "" },
    );
    for (const r of [a, b, c])
      expect((await k.icerik.indir({ id: r!.id, tetik: "elle" })).durum).toBe("tamam");
    expect((await readdir(path.join(k.dava(DAVA), "Tebligatlar/UETS"))).sort()).toEqual([
      "2026-02-03_1111111111119",
      "2026-02-03_1111111111119 (2)",
      "tarihsiz_x_3",
    ]);
    expect(davaAdi({ ulasma: undefined, barkod: null, kimlik: "x:3" })).toBe("tarihsiz_x_3");
  });

  const dusman: [string, (hedef: string, disari: string) => Promise<Record<string, unknown>>][] = [
    ["a name with ..", async (h, d) => ({ dosyalar: [path.relative(h, path.join(d, "gizli.txt"))] })],
    ["an absolute name", async (_h, d) => ({ dosyalar: [path.join(d, "gizli.txt")] })],
    [
      "a backslash name",
      async (h) => {
        await writeFile(path.join(h, "a\\b.pdf"), "x");
        return { dosyalar: ["a\\b.pdf"] };
      },
    ],
    [
      "a link named in the list",
      async (h, d) => {
        await symlink(path.join(d, "gizli.txt"), path.join(h, "bag.pdf"));
        return { dosyalar: ["bag.pdf"] };
      },
    ],
    [
      "a link left in the package",
      async (h, d) => {
        await writeFile(path.join(h, "a.pdf"), "x");
        await symlink(d, path.join(h, "ekler"));
        return { dosyalar: ["a.pdf"] };
      },
    ],
    [
      "a .metin file",
      async (h) => {
        await writeFile(path.join(h, ".metin"), "x");
        return { dosyalar: [".metin"] };
      },
    ],
    [
      "a .metin folder",
      async (h) => {
        await mkdir(path.join(h, ".metin"));
        await writeFile(path.join(h, ".metin", "0.md"), "x");
        return { dosyalar: [] };
      },
    ],
    [
      "a name that is no file",
      async (h) => {
        await mkdir(path.join(h, "klasor"));
        return { dosyalar: ["klasor"] };
      },
    ],
  ];

  it.each(dusman)("refuses a package with %s and keeps nothing of it", async (_ad, yap) => {
    const k = await kur();
    await writeFile(path.join(k.disari, "gizli.txt"), "gizli");
    const [r] = await k.ekle({ id: "d1" });
    k.paketler.push(async (h) => {
      await mkdir(h, { recursive: true });
      return yap(h, k.disari);
    });
    const s = await k.icerik.indir({ id: r!.id, tetik: "elle" });
    expect(s).toMatchObject({ durum: "hata", kod: "UETS_EYP_GUVENSIZ" });
    expect(existsSync(path.join(k.gelen, "d1"))).toBe(false);
    expect(await readdir(k.disari)).toEqual(["gizli.txt"]);
    expect(k.donustur).not.toHaveBeenCalled();
    const kayit = (await k.tebligatlar.liste())[0];
    expect(kayit?.icerik).toBeUndefined();
  });

  it("refuses a case folder whose notice folder is a link, and sends nothing", async () => {
    const k = await kur({ davalar: [DAVA] });
    const [r] = await k.ekle({ id: "l1", konu: "Ankara 2. Asliye Hukuk Mahkemesi [2024/77]" });
    await symlink(k.disari, path.join(k.dava(DAVA), "Tebligatlar"));
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toMatchObject({
      durum: "hata",
      kod: "UETS_HEDEF_GUVENSIZ",
    });
    expect(k.gonderilen).toEqual([]);
    expect(await readdir(k.disari)).toEqual([]);
  });

  it("deletes what a failed request wrote, so the next try takes the same name", async () => {
    const k = await kur();
    const [r] = await k.ekle({ id: "f1" });
    k.paketler.push(async (h) => {
      await mkdir(h, { recursive: true });
      await writeFile(path.join(h, "yarim.pdf"), "x");
      throw Object.assign(new Error("bağlantı"), { code: "UETS_ZAMAN_ASIMI" });
    });
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toMatchObject({
      durum: "hata",
      kod: "UETS_ZAMAN_ASIMI",
    });
    expect(existsSync(path.join(k.gelen, "f1"))).toBe(false);
    expect((await k.depolar.uetsDurum(H).oku()).otomatikDurdu).toBe(true);
    await k.icerik.indir({ id: r!.id, tetik: "elle" });
    expect(await readdir(k.gelen)).toEqual(["f1"]);
  });

  it("keeps a folder that appeared at the chosen place and sends nothing", async () => {
    const k = await kur();
    const [r] = await k.ekle({ id: "v1" });
    k.oncesi.is = async (p) => {
      await mkdir(p.hedef as string, { recursive: true });
      await writeFile(path.join(p.hedef as string, "kullanicinin.txt"), "x");
    };
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toMatchObject({
      durum: "hata",
      kod: "UETS_HEDEF_VAR",
    });
    expect(k.gonderilen).toEqual([]);
    expect(existsSync(path.join(k.gelen, "v1", "kullanicinin.txt"))).toBe(true);
  });

  it("drops an answer that arrives after the queue generation moved", async () => {
    const k = await kur();
    const [r] = await k.ekle({ id: "g1" });
    k.paketler.push(async (h, p) => {
      const y = await olagan(h, p);
      k.isler.ilerlet();
      return y;
    });
    expect(await k.icerik.indir({ id: r!.id, tetik: "elle" })).toEqual({ durum: "iptal" });
    expect(existsSync(path.join(k.gelen, "g1"))).toBe(false);
  });

  it("moves waiting content into the case folder once the user links the record", async () => {
    const k = await kur({ davalar: [DAVA] });
    const [r] = await k.ekle({ id: "t1", barkod: "1111111111115" });
    await k.icerik.indir({ id: r!.id, tetik: "elle" });
    await k.tebligatlar.bagla(r!.id, DAVA);
    await k.icerik.tasi(r!.id);
    const kayit = (await k.tebligatlar.liste())[0]!;
    expect(kayit.icerik).toMatchObject({
      kok: "dava",
      caseKey: DAVA,
      goreliYol: "Tebligatlar/UETS/2026-02-03_1111111111115",
    });
    expect(await readdir(k.gelen)).toEqual([]);
    expect(await k.icerik.klasor(r!.id)).toBe(
      path.join(k.dava(DAVA), "Tebligatlar/UETS/2026-02-03_1111111111115"),
    );
  });

  it("answers content missing when its folder was replaced by a link", async () => {
    const k = await kur();
    const [r] = await k.ekle({ id: "s1" });
    await k.icerik.indir({ id: r!.id, tetik: "elle" });
    await rm(path.join(k.gelen, "s1"), { recursive: true });
    await symlink(k.disari, path.join(k.gelen, "s1"));
    await expect(k.icerik.klasor(r!.id)).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: ICERIK_METINLERI.ICERIK_YOK,
    });
  });

  it("an automatic turn takes at most the 20 oldest marked records and stops at the first failure", async () => {
    const k = await kur();
    const mesajlar = Array.from({ length: 25 }, (_, i) => ({ id: `o${String(i).padStart(2, "0")}` }));
    for (const m of mesajlar) await k.ekle(m);
    await k.tebligatlar.indirmeIsaretle(
      mesajlar.map((m) => m.id),
      "",
    );
    await k.icerik.kuyruguIsle();
    const l = await k.tebligatlar.liste();
    const indirilen = l
      .filter((x) => x.icerik)
      .map((x) => x.kimlik)
      .sort();
    expect(indirilen).toEqual(mesajlar.slice(0, 20).map((m) => m.id));
    expect(k.gonderilen[0]).toMatchObject({ yalnizOturum: true, yenidenGiris: false });
    expect(k.gonderilen[0]).not.toHaveProperty("pin");

    k.paketler.push(async () => Promise.reject(Object.assign(new Error("x"), { code: "UETS_MESGUL" })));
    await k.icerik.kuyruguIsle();
    expect(k.gonderilen).toHaveLength(21);
    expect(k.loglar).toContain("[uets] otomatik indirme durdu durum=hata");
  });

  it("cancels the automatic request in flight when automatic downloads stop, and the turn ends", async () => {
    const k = await kur();
    await k.ekle({ id: "c1" }, { id: "c2" });
    await k.tebligatlar.indirmeIsaretle(["c1", "c2"], "");
    k.paketler.push(async () => {
      k.icerik.otomatikIptal();
      expect(k.oturum.uetsIptal).toHaveBeenCalledTimes(1);
      throw Object.assign(new Error("iptal"), { code: "UETS_IPTAL" });
    });
    await k.icerik.kuyruguIsle();
    expect(k.gonderilen).toHaveLength(1);
    expect((await k.tebligatlar.liste()).filter((x) => x.icerik)).toEqual([]);
  });
});

describe("package creator data", () => {
  it.each([
    [{ olusturanAdi: "   " }, undefined],
    [{ olusturanAdi: "Kurum", detsis: "1234567" }, { olusturanAdi: "Kurum" }],
    [
      { olusturanAdi: "Kurum", detsis: "12345678", kep: "kurum@hs01.kep.tr" },
      { olusturanAdi: "Kurum", detsis: "12345678", kep: "kurum@hs01.kep.tr" },
    ],
    [{ olusturanAdi: "K", kep: "adres-yok" }, { olusturanAdi: "K" }],
    [{ olusturanAdi: "x".repeat(600) }, { olusturanAdi: "x".repeat(512) }],
    [null, undefined],
  ])("%j", (girdi, beklenen) => {
    expect(eypUstveriTemizle(girdi)).toEqual(beklenen);
  });
});
