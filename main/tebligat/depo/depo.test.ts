import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tebligatOnarilabilir } from "../../../base/common/errors/depo-kodlari.ts";
import { toWireError } from "../../../base/common/errors/index.ts";
import { PttHata, pttYok } from "../../../base/common/ptt-sorgusu.ts";
import { kenarDefteri } from "../../../base/node/storage/index.ts";
import type { GelenKayit } from "../tipler.ts";
import { createTebligatDeposu } from "./depo.ts";

let dizin: string;
let yol: string;
let n = 0;
const kimlik = () => `g-${++n}`;
let saat = Date.parse("2025-03-10T09:00:00Z");
const simdi = () => saat;

beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "tebligat-"));
  yol = path.join(dizin, "tebligatlar.json");
  n = 0;
});
afterEach(() => rm(dizin, { recursive: true, force: true }));

const depo = (sorgu = pttYok) => createTebligatDeposu(yol, sorgu, { kimlik, simdi });
const dosya = async () => JSON.parse(await readFile(yol, "utf8"));
const bozuklar = async () => (await readdir(dizin)).filter((a) => a.includes(".bozuk-"));

function gelen(ek: Partial<GelenKayit> = {}): GelenKayit {
  return {
    kaynak: "uyap-evrak",
    kimlik: "D::e1",
    gonderen: "Mahkeme",
    alici: "",
    caseKey: "D",
    eslesme: "kesin",
    eslesmeGerekce: "evrak-dosyasi",
    bizeMi: null,
    teblig: "2025-03-08",
    sonDurum: "teslim",
    sonDurumAciklama: "Teslim edildi",
    sureDurumu: "gerekmez",
    ...ek,
  };
}

const V1 = (ek: Record<string, unknown> = {}) => ({
  id: `p${++n}`,
  barkod: "1234567890123",
  hareketler: [],
  sonDurum: "teslim",
  teslimTarihi: "2025-02-01",
  eklenme: "2025-01-01T00:00:00.000Z",
  ...ek,
});

describe("the store file", () => {
  it("migrates a version 1 file: each record its own group; the next write is version 2", async () => {
    await writeFile(yol, JSON.stringify({ kayitlar: [V1(), V1()] }));
    const d = depo();
    const l = await d.liste();
    expect(l.map((k) => [k.kaynak, k.grupId === k.id, k.teblig])).toEqual([
      ["ptt", true, "2025-02-01"],
      ["ptt", true, "2025-02-01"],
    ]);
    await d.sil(l[0]?.id as string);
    const f = await dosya();
    expect(f.surum).toBe(2);
    expect(f.kayitlar).toHaveLength(2);
  });

  it("refuses a newer version, never rewrites it, copies it once per store life", async () => {
    const metin = JSON.stringify({ surum: 3, kayitlar: [] });
    await writeFile(yol, metin);
    const d = depo();
    for (let i = 0; i < 3; i++) await expect(d.liste()).rejects.toThrow("daha yeni bir uygulama sürümüyle");
    await expect(d.iceAl([gelen()])).rejects.toMatchObject({ onarilabilir: false });
    expect(await readFile(yol, "utf8")).toBe(metin);
    expect(await bozuklar()).toHaveLength(1);
    await expect(d.onar()).rejects.toThrow("Otomatik olarak onarılamaz.");
  });

  it("one invalid record: every operation fails repairably, bytes kept; onar drops exactly it", async () => {
    const d = depo();
    await d.iceAl([gelen(), gelen({ kimlik: "D::e2" })]);
    const f = await dosya();
    f.kayitlar[1].teblig = "2025-02-30";
    const metin = JSON.stringify(f, null, 2);
    await writeFile(yol, metin);
    const d2 = depo();
    await expect(d2.iceAl([gelen({ kimlik: "D::e3" })])).rejects.toThrow(
      'Tebligat kayıt dosyasında 1 geçersiz kayıt var. Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. "Geçersiz kayıtları ayıkla" ile geçerli kayıtlarla devam edebilirsiniz.',
    );
    await expect(d2.liste()).rejects.toMatchObject({ onarilabilir: true, code: "TEBLIGAT_DEPOSU_BOZUK" });
    await expect(d2.sil("x")).rejects.toMatchObject({ onarilabilir: true });
    expect(await readFile(yol, "utf8")).toBe(metin);
    expect(await bozuklar()).toHaveLength(1);
    // Met again by another store (the next start): the same bytes are not copied twice.
    saat += 1000;
    await expect(depo().liste()).rejects.toMatchObject({ code: "TEBLIGAT_DEPOSU_BOZUK" });
    expect(await bozuklar()).toHaveLength(1);
    expect(await kenarDefteri(path.dirname(yol)).acik("tebligatlar.json")).toHaveLength(1);
    expect(await d2.onar()).toEqual({ ayiklanan: 1 });
    expect(await bozuklar()).toHaveLength(1);
    // Going on with the valid records settles the copy.
    expect(await kenarDefteri(path.dirname(yol)).acik("tebligatlar.json")).toEqual([]);
    expect((await d2.liste()).map((k) => k.kimlik)).toEqual(["D::e1"]);
    expect(await d2.onar()).toEqual({ ayiklanan: 0 });
  });

  it("a version 1 record with a delivery day that is no day is invalid", async () => {
    await writeFile(yol, JSON.stringify({ surum: 1, kayitlar: [V1({ teslimTarihi: "01.02.2025" }), V1()] }));
    const d = depo();
    await expect(d.liste()).rejects.toThrow("1 geçersiz kayıt");
    expect(await d.onar()).toEqual({ ayiklanan: 1 });
    expect((await dosya()).surum).toBe(2);
  });

  it("a file that is not JSON is not repairable", async () => {
    await writeFile(yol, "{bozuk");
    const d = depo();
    await expect(d.liste()).rejects.toMatchObject({
      onarilabilir: false,
      message: expect.stringContaining("(bozuk)"),
    });
    await expect(d.onar()).rejects.toThrow("otomatik olarak onarılamaz");
    expect(await readFile(yol, "utf8")).toBe("{bozuk");
  });

  it("names the damaged file and the copy it kept, on every refused read", async () => {
    await writeFile(yol, "{bozuk");
    const d = depo();
    const ilk = await d.liste().catch((e: Error) => e.message);
    const [kopya] = await bozuklar();
    expect(kopya).toBeDefined();
    expect(await readFile(path.join(dizin, kopya as string), "utf8")).toBe("{bozuk");
    const ad = path.basename(yol);
    expect(ilk).toContain(`Dosya: hesap klasöründe ${ad}; kopyası ${kopya} adıyla saklandı.`);
    // The next read takes no second copy and still says where the first one is.
    expect(await d.liste().catch((e: Error) => e.message)).toBe(ilk);
    expect(await bozuklar()).toHaveLength(1);
  });
});

describe("the refusal as the screen reads it", () => {
  // The screen offers the repair only where the refusal crossing the bridge names it; here each
  // kind of unusable file is refused, read back from its wire form, and then repaired.
  it.each([
    ["that is not JSON", "{bozuk", false],
    ["of an unknown form", JSON.stringify({ surum: 2 }), false],
    ["of a newer version", JSON.stringify({ surum: 3, kayitlar: [] }), false],
    ["with an invalid record", JSON.stringify({ surum: 2, kayitlar: [{ id: "g-1" }] }), true],
  ])("a file %s is offered the repair: %s", async (_ad, metin, onarilir) => {
    await writeFile(yol, metin);
    const d = depo();
    const ret = await d.liste().then(
      () => null,
      (e: unknown) => e,
    );
    const { code, message } = toWireError(ret);
    expect(code).toBe("TEBLIGAT_DEPOSU_BOZUK");
    expect(tebligatOnarilabilir(code, message)).toBe(onarilir);
    if (onarilir) expect(await d.onar()).toEqual({ ayiklanan: 1 });
    else await expect(d.onar()).rejects.toThrow("onarılamaz");
  });
});

describe("a damaged file the lawyer settles", () => {
  it.each([
    ["that is not JSON", "{bozuk"],
    ["of a newer version", JSON.stringify({ surum: 3, kayitlar: [] })],
    ["with an invalid record", JSON.stringify({ surum: 2, kayitlar: [{ id: "g-1" }] })],
  ])(
    "a file %s: going on without the copy starts a fresh file, the copy kept and no longer told",
    async (_ad, metin) => {
      await writeFile(yol, metin);
      const d = depo();
      await expect(d.liste()).rejects.toMatchObject({ code: "TEBLIGAT_DEPOSU_BOZUK" });
      const defter = kenarDefteri(dizin);
      const [acik] = await defter.acik("tebligatlar.json");
      expect(acik).toBeDefined();
      await defter.coz(yol, acik?.kopya as string, "vazgecildi");
      expect(await d.liste()).toEqual([]);
      await d.iceAl([gelen()]);
      expect((await d.liste()).map((k) => k.kimlik)).toEqual(["D::e1"]);
      expect((await dosya()).surum).toBe(2);
      expect(await readFile(path.join(dizin, acik?.kopya as string), "utf8")).toBe(metin);
      expect(await defter.acik("tebligatlar.json")).toEqual([]);
      // The next start of the store finds the fresh file and tells nothing.
      expect(await depo().liste()).toHaveLength(1);
      expect(await bozuklar()).toEqual([acik?.kopya]);
    },
  );
});

describe("iceAl", () => {
  it("a second import of the same records counts them updated and writes nothing", async () => {
    const d = depo();
    const liste = [gelen(), gelen({ kimlik: "D::e2", barkod: "1234567890123" })];
    expect(await d.iceAl(liste)).toEqual({ yeni: 2, guncellenen: 0, atlanan: 0, silinmis: 0, gruba: 0 });
    const once = await stat(yol);
    const bayt = await readFile(yol, "utf8");
    expect(await depo().iceAl(liste)).toEqual({ yeni: 0, guncellenen: 2, atlanan: 0, silinmis: 0, gruba: 0 });
    expect((await stat(yol)).mtimeMs).toBe(once.mtimeMs);
    expect(await readFile(yol, "utf8")).toBe(bayt);
  });

  it("a lower state does not replace a higher one; other fields still follow", async () => {
    const d = depo();
    await d.iceAl([gelen()]);
    await d.iceAl([gelen({ sonDurum: "yolda", sonDurumAciklama: "Yolda", gonderen: "Yeni" })]);
    expect((await d.liste())[0]).toMatchObject({ sonDurum: "teslim", gonderen: "Yeni" });
  });

  it("a user's match survives imports and content downloads", async () => {
    const d = depo();
    await d.iceAl([gelen()]);
    const [k] = await d.liste();
    await d.bagla(k?.id as string, "BENIM");
    await d.iceAl([gelen({ caseKey: "BASKA", eslesme: "kesin" })]);
    await d.icerikYaz(
      k?.id as string,
      { kok: "hesap", goreliYol: "x", indirildi: "t", dosyalar: [] },
      { eslesme: "kesin", caseKey: "O" },
    );
    expect((await d.liste())[0]).toMatchObject({ caseKey: "BENIM", eslesme: "kullanici" });
  });

  it("trashed records stay trashed; a barcode held only by trashed records blocks new ones", async () => {
    const d = depo();
    await d.iceAl([gelen({ barkod: "1234567890123" })]);
    const [k] = await d.liste();
    await d.sil(k?.id as string);
    const r = await d.iceAl([gelen(), gelen({ kaynak: "uets", kimlik: "m1", barkod: "1234567890123-1" })]);
    expect(r).toMatchObject({ yeni: 0, atlanan: 2, silinmis: 2 });
    expect(await d.liste()).toEqual([]);
  });

  it("groups by barcode; a report that loses its barcode leaves and the founder's group passes on", async () => {
    const d = depo();
    await d.iceAl([gelen({ barkod: "1234567890123" })]);
    saat += 1000;
    const r = await d.iceAl([
      gelen({ kimlik: "D::e2", barkod: "1234567890123" }),
      gelen({ kimlik: "D::e3", barkod: "1234567890123" }),
    ]);
    expect(r.gruba).toBe(2);
    let l = await d.liste();
    expect(new Set(l.map((k) => k.grupId)).size).toBe(1);
    await d.iceAl([gelen()]);
    l = await d.liste();
    const [kurucu, ikinci, ucuncu] = l;
    expect(kurucu?.grupId).toBe(kurucu?.id);
    expect(kurucu?.barkod).toBeNull();
    expect(ikinci?.grupId).toBe(ikinci?.id);
    expect(ucuncu?.grupId).toBe(ikinci?.id);
  });

  it("restoring one member restores its group, which joins a live group of its barcode", async () => {
    const d = depo();
    await d.iceAl([gelen({ barkod: "1234567890123" }), gelen({ kimlik: "D::e2", barkod: "1234567890123" })]);
    const [a, b] = await d.liste();
    await d.tebligSec(a?.id as string);
    await d.sil(a?.id as string);
    await d.iceAl([gelen({ kaynak: "uets", kimlik: "m1", barkod: "1234567890123" })]);
    expect((await d.liste()).length).toBe(0);
    // A barcode the user enters is no import: it founds a live group of that barcode.
    const ptt = await d.ekle({ barkod: "1234567890123", gonderen: "", alici: "" });
    expect(await d.geriGetir([b?.id as string, "yok"])).toBe(2);
    const l = await d.liste();
    expect(l.map((k) => k.grupId)).toEqual([ptt.id, ptt.id, ptt.id]);
    expect(l.some((k) => k.tebligSecildi)).toBe(false);
  });
});

describe("postal records", () => {
  const sonuc = {
    durum: "teslim" as const,
    durumAciklama: "Teslim edildi",
    teslimTarihi: "2025-03-05",
    hareketler: [{ aciklama: "Teslim", tarih: "2025-03-05" }],
  };

  it("takes a UETS-suffixed barcode as its 13 digits and refuses a second entry", async () => {
    const d = depo(async () => sonuc);
    const k = await d.ekle({ barkod: " 1234567890123-7 ", gonderen: " PTT ", alici: "Ali" });
    expect(k).toMatchObject({
      barkod: "1234567890123",
      gonderen: "PTT",
      teblig: "2025-03-05",
      sonDurum: "teslim",
      sonSorgu: "2025-03-10",
    });
    await expect(d.ekle({ barkod: "1234567890123", gonderen: "", alici: "" })).rejects.toThrow(
      "Bu barkod zaten kayıtlı.",
    );
  });

  // The texts' bounds are the operation's schema's (the refusal table of the handlers holds
  // them); the barcode's form is the store's, and a blank one never becomes a record.
  it.each([
    [{ barkod: "12" }, "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı."],
    [{ barkod: "  " }, "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı."],
  ])("refuses %j", async (g, mesaj) => {
    await expect(depo().ekle({ gonderen: "", alici: "", ...g })).rejects.toThrow(mesaj);
    await expect(readFile(yol, "utf8")).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("a failed first query still adds the record; only an invalid barcode fails", async () => {
    const k = await depo().ekle({ barkod: "1234567890123", gonderen: "", alici: "" });
    expect(k).toMatchObject({
      sonDurum: "bulunamadi",
      sonDurumAciklama: "Sorgulanamadı — Yenile ile tekrar deneyin",
      sonSorgu: "2025-03-10",
    });
    const iptal = await depo(async () => {
      throw new PttHata("iptal", "kapatıldı");
    }).ekle({ barkod: "1234567890124", gonderen: "", alici: "" });
    expect(iptal.sonDurumAciklama).toBe("İlk sorgu yapılmadı — PTT'den yenile ile sorgulayın");
    expect(iptal.sonSorgu).toBeUndefined();
    await expect(
      depo(async () => {
        throw new PttHata("gecersiz_barkod", "Geçersiz barkod");
      }).ekle({ barkod: "1234567890125", gonderen: "", alici: "" }),
    ).rejects.toThrow("Geçersiz barkod");
    expect(await depo().liste()).toHaveLength(2);
  });

  it("yenile without an id asks only open records and stops on a cancel", async () => {
    const sorulan: string[] = [];
    let sinyal: AbortController | undefined;
    const d = depo(async (b) => {
      sorulan.push(b);
      if (sorulan.length === 4) sinyal?.abort();
      return sonuc;
    });
    for (const b of ["1234567890121", "1234567890122", "1234567890123"])
      await d.ekle({ barkod: b, gonderen: "", alici: "" });
    // All three are delivered now; one more stays open.
    const acik = createTebligatDeposu(yol, pttYok, { kimlik, simdi });
    await acik.ekle({ barkod: "1234567890124", gonderen: "", alici: "" });
    sorulan.length = 3;
    sinyal = new AbortController();
    const r = await d.yenile(undefined, { signal: sinyal.signal });
    expect(sorulan.slice(3)).toEqual(["1234567890124"]);
    expect(r).toMatchObject({ guncellenen: 1, atlanan: 0, hatalar: [] });
    const dur = new AbortController();
    dur.abort();
    expect(await d.yenile(undefined, { signal: dur.signal })).toEqual({
      guncellenen: 0,
      atlanan: 0,
      hatalar: [],
      durduruldu: true,
    });
    await expect(d.yenile("yok")).rejects.toThrow("Tebligat kaydı bulunamadı.");
  });
});

describe("links and marks", () => {
  it("indirmeIsaretle marks only messages imported since the instant", async () => {
    const d = depo();
    await d.iceAl([gelen({ kaynak: "uets", kimlik: "m1" })]);
    saat += 60_000;
    const an = new Date(saat).toISOString();
    await d.iceAl([gelen({ kaynak: "uets", kimlik: "m2" })]);
    expect(await d.indirmeIsaretle(["m1", "m2"], an)).toBe(1);
    expect((await d.liste()).map((k) => k.indirmeBekliyor ?? false)).toEqual([false, true]);
    expect(await d.indirmeIsaretle(["m1", "m2"], an)).toBe(0);
  });

  it("sureUzlastir writes nothing when all agree and unlinks what the deadline store dropped", async () => {
    const d = depo();
    await d.iceAl([gelen({ kaynak: "uets", kimlik: "m1" }), gelen({ kimlik: "D::e2", bizeMi: false })]);
    const [a, b] = await d.liste();
    expect(await d.sureUzlastir(new Set())).toBe(0);
    await d.sureBagla(a?.id as string, "s1");
    await d.sureBagla(b?.id as string, "s2");
    expect(await d.sureUzlastir(new Set([a?.id as string]))).toBe(1);
    const l = await d.liste();
    expect(l.map((k) => [k.sureDurumu, k.sureKaydiId])).toEqual([
      ["kuruldu", "s1"],
      ["gerekmez", undefined],
    ]);
  });
});
