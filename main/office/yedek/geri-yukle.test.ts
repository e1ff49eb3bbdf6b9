import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { type DosyaMetinleri, HESAP_DOSYALARI, type Yedek } from "./bicim.ts";
import { yedekDogrula } from "./dogrula.ts";
import { GERI_YUKLEME_METINLERI, type GeriYuklemeGirdisi, yedekGeriYukle } from "./geri-yukle.ts";
import { yarimKalanGeriYuklemeyiTamamla } from "./kurtar.ts";
import { yedekDosyasiOku } from "./oku.ts";
import {
  type Bozulma,
  gorev,
  HESAP_A,
  HESAP_B,
  hareket,
  muvekkil,
  sahteHafiza,
  sahteSkills,
  veriKlasoru,
} from "./test-yedek.ts";

const HAFIZA_ONCE: DosyaMetinleri = { "genel-0123456789abcdef/kararlar.jsonl": "önceki" };
const SKILL_ONCE: DosyaMetinleri = { "eski/SKILL.md": "önceki" };

/** A backup of account A: every kind of content, the UETS state to be rebuilt. */
function yedek(ek: Partial<Yedek> = {}): Yedek {
  const ham: Record<string, unknown> = {
    tur: "tarvelo-yedek",
    surum: 6,
    olusturma: "2026-01-01T00:00:00.000Z",
    uygulamaSurumu: "1.0.0",
    hesap: HESAP_A,
    ayarlar: { tema: "koyu", cikisOnayi: true, downloadBaseDir: "/baska/makine" },
    dosyalar: {
      "gorevler.json": { surum: 1, kayitlar: [gorev("g2", "yeni")] },
      "sureler.json": { surum: 1, kayitlar: [] },
      "tebligatlar.json": { surum: 1, kayitlar: [] },
      "muvekkiller.json": { surum: 1, muvekkiller: [muvekkil("m2", "Yeni Müvekkil")], disarida: [] },
      "muvekkil-cari.json": { surum: 1, hareketler: [hareket("h2", 2500), hareket("h3")] },
    },
    hafiza: { "dava-0123456789abcdef/kararlar.jsonl": "yeni" },
    skills: { "yeni/SKILL.md": "yeni" },
    ...ek,
  };
  for (const [k, v] of Object.entries(ham)) if (v === undefined) delete ham[k];
  return yedekDogrula(ham);
}

function kur(
  o: { hafiza?: { adim: Bozulma; sonra?: boolean }; skills?: { adim: Bozulma; sonra?: boolean } } = {},
) {
  const v = veriKlasoru(HESAP_B);
  const hafiza = sahteHafiza(HAFIZA_ONCE, o.hafiza);
  const skills = sahteSkills(SKILL_ONCE, o.skills);
  const girdi = (ek: Partial<GeriYuklemeGirdisi> = {}): GeriYuklemeGirdisi => ({
    ajandaKok: v.ajandaKok,
    hesap: HESAP_B,
    yedek: yedek(),
    yedeklerDizini: v.yedeklerDizini,
    ayarlar: v.ayarlar,
    ayarDosyalari: v.ayarDosyalari,
    uygulamaSurumu: "2.0.0",
    hafiza: hafiza.servis,
    skills: skills.servis,
    ...ek,
  });
  return { v, hafiza, skills, girdi, once: v.goruntu() };
}

const yedekler = (dizin: string) => (existsSync(dizin) ? readdirSync(dizin) : []);

describe("restore", () => {
  it("puts every file, setting, memory and skill in place and keeps a safety copy of the rest", async () => {
    const k = kur();
    const r = await yedekGeriYukle(k.girdi({ simdi: () => new Date("2025-03-04T09:15:00Z") }));
    expect(r).toEqual({
      adet: 5,
      oncekiYedek: path.join(k.v.yedeklerDizini, "geri-yukleme-oncesi-2025-03-04T09-15-00-000Z.yedek"),
      hesapFarkli: true,
      hafizaOnceki: "/hafiza/onceki-1",
    });
    const oku = (ad: string) => JSON.parse(readFileSync(path.join(k.v.dizin, ad), "utf8"));
    expect(oku("muvekkil-cari.json").hareketler.map((h: { id: string }) => h.id)).toEqual(["h2", "h3"]);
    expect(oku("gorevler.json").kayitlar[0].gorev.baslik).toBe("yeni");
    // The restored notices get a fresh UETS state; nothing else is left beside the files.
    expect(readdirSync(k.v.dizin).sort()).toEqual([
      "gorevler.json",
      "muvekkil-cari.json",
      "muvekkiller.json",
      "sureler.json",
      "tebligatlar.json",
    ]);
    expect(k.v.settings.get()).toMatchObject({ tema: "koyu", cikisOnayi: true });
    expect(k.v.settings.get().downloadBaseDir).toBeUndefined();
    expect(k.hafiza.s.dosyalar).toEqual(yedek().hafiza);
    expect(k.skills.s.dosyalar).toEqual(yedek().skills);
    const guvenlik = JSON.parse(readFileSync(r.oncekiYedek, "utf8"));
    expect(guvenlik).toMatchObject({
      hesap: HESAP_B,
      hafiza: HAFIZA_ONCE,
      skills: SKILL_ONCE,
      ayarlar: { tema: "acik" },
    });
    expect(Object.keys(guvenlik.dosyalar)).toEqual([
      "gorevler.json",
      "muvekkiller.json",
      "muvekkil-cari.json",
    ]);
    expect(yedekler(k.v.yedeklerDizini)).toEqual([path.basename(r.oncekiYedek)]);
  });

  it("leaves what the backup lacks, and the UETS state without notices", async () => {
    const k = kur();
    const r = await yedekGeriYukle(
      k.girdi({
        yedek: yedek({
          dosyalar: { "gorevler.json": { kayitlar: [] } },
          hafiza: undefined,
          skills: undefined,
        }),
      }),
    );
    expect(r.adet).toBe(1);
    expect(r.hafizaOnceki).toBeUndefined();
    const simdi = k.v.goruntu();
    expect(simdi["muvekkil-cari.json"]).toBe(k.once["muvekkil-cari.json"]);
    expect(simdi["uets.json"]).toBe(k.once["uets.json"]);
    expect(k.hafiza.s.dosyalar).toEqual(HAFIZA_ONCE);
  });

  it.each([
    ["account files without an account", { hesap: null }, GERI_YUKLEME_METINLERI.hesapsiz],
    ["memory without its service", { hafiza: undefined }, GERI_YUKLEME_METINLERI.hafizaServisiYok],
    ["skills without their service", { skills: undefined }, GERI_YUKLEME_METINLERI.skillServisiYok],
  ])("refuses %s before writing anything", async (_ad, ek, mesaj) => {
    const k = kur();
    await expect(yedekGeriYukle(k.girdi(ek))).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
    expect(k.v.goruntu()).toEqual(k.once);
    expect(yedekler(k.v.yedeklerDizini)).toEqual([]);
  });

  it.each([
    ...HESAP_DOSYALARI.map((ad) => [ad, { bozuk: "içerik" }] as const),
    ["muvekkil-cari.json", { hareketler: "[]" }] as const,
    ["gorevler.json", []] as const,
  ])(
    "refuses a backup whose %s holds no record list its store reads, saying none could be taken, before anything changes",
    async (ad, icerik) => {
      const k = kur();
      const bozuk = { ...yedek(), dosyalar: { ...yedek().dosyalar, [ad]: icerik } } as Yedek;
      await expect(yedekGeriYukle(k.girdi({ yedek: bozuk }))).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: GERI_YUKLEME_METINLERI.dosyaBozuk(ad),
      });
      expect(k.v.goruntu()).toEqual(k.once);
      expect(k.hafiza.s.dosyalar).toEqual(HAFIZA_ONCE);
      expect(yedekler(k.v.yedeklerDizini)).toEqual([]);
    },
  );

  it.each([
    [
      "a deadline its store would drop",
      { "sureler.json": { surum: 1, kayitlar: [{ id: 1 }] } },
      "sureler.json",
      1,
    ],
    [
      "a task its store would drop beside a good one",
      { "gorevler.json": { surum: 1, kayitlar: [gorev("g2", "yeni"), { caseKey: 5, gorev: "x" }] } },
      "gorevler.json",
      1,
    ],
    [
      "an important day without its fields",
      { "onemli-gunler.json": [{ id: "og", ad: "x" }, { id: "og2" }] },
      "onemli-gunler.json",
      2,
    ],
    [
      "a ledger entry its reader drops",
      { "muvekkil-cari.json": { hareketler: [hareket("h1"), hareket("h2", -5)] } },
      "muvekkil-cari.json",
      1,
    ],
    [
      "a client record its reader drops",
      { "muvekkiller.json": { muvekkiller: [muvekkil("m1", "A"), { id: 3 }] } },
      "muvekkiller.json",
      1,
    ],
    [
      "tebligat records of a newer program",
      { "tebligatlar.json": { surum: 9, kayitlar: [{ id: "t1" }, { id: "t2" }] } },
      "tebligatlar.json",
      2,
    ],
  ])(
    "refuses a backup with %s, naming the file and the count, before anything changes",
    async (_ad, dosyalar, ad, n) => {
      const k = kur();
      const y = yedek();
      const eksik = { ...y, dosyalar: { ...y.dosyalar, ...dosyalar } } as Yedek;
      await expect(yedekGeriYukle(k.girdi({ yedek: eksik }))).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: GERI_YUKLEME_METINLERI.kayitDuser(ad, n),
      });
      expect(k.v.goruntu()).toEqual(k.once);
      expect(yedekler(k.v.yedeklerDizini)).toEqual([]);
    },
  );

  it("refuses a backup whose settings the settings store refuses, before anything changes", async () => {
    const k = kur();
    const bozuk = { ...yedek(), ayarlar: { tema: "x".repeat(1_000_000) } };
    const satirlar: string[] = [];
    await expect(
      yedekGeriYukle(k.girdi({ yedek: bozuk, log: (x) => void satirlar.push(x) })),
    ).rejects.toMatchObject({ code: "INVALID_INPUT", message: GERI_YUKLEME_METINLERI.ayarlarBozuk });
    expect(k.v.goruntu()).toEqual(k.once);
    expect(yedekler(k.v.yedeklerDizini)).toEqual([]);
    expect(satirlar.join("\n")).toContain("ayarlar okunamadı");
  });

  it("going back to the safety copy gives every file back byte for byte and removes what was added", async () => {
    const k = kur();
    const bozukDurusma = '{"kayitlar": [yarım';
    writeFileSync(path.join(k.v.dizin, "durusma-kayitlari.json"), bozukDurusma);
    const once = k.v.goruntu();
    const ilk = yedek();
    const girdi = { ...ilk, dosyalar: { ...ilk.dosyalar, "durusma-kayitlari.json": { kayitlar: {} } } };
    const r = await yedekGeriYukle(k.girdi({ yedek: girdi, simdi: () => new Date("2025-03-04T09:15:00Z") }));
    // The damaged file the copy could not hold kept its bytes beside it.
    const kenar = readdirSync(k.v.dizin).find((a) => a.startsWith("durusma-kayitlari.json.bozuk-"));
    expect(kenar && readFileSync(path.join(k.v.dizin, kenar), "utf8")).toBe(bozukDurusma);
    const guvenlik = yedekDogrula(await yedekDosyasiOku(r.oncekiYedek));
    expect(guvenlik.yoktu).toEqual(["sureler.json", "tebligatlar.json"]);
    await yedekGeriYukle(
      k.girdi({ yedek: { ...guvenlik, hafiza: HAFIZA_ONCE, skills: SKILL_ONCE }, simdi: () => new Date() }),
    );
    const simdi = k.v.goruntu();
    for (const ad of ["gorevler.json", "muvekkiller.json", "muvekkil-cari.json", "settings.json"])
      expect(simdi[ad], ad).toBe(once[ad]);
    expect(simdi["sureler.json"]).toBeUndefined();
    expect(simdi["tebligatlar.json"]).toBeUndefined();
  });

  it("restores settings alone without an account", async () => {
    const k = kur();
    const r = await yedekGeriYukle(
      k.girdi({ hesap: null, yedek: yedek({ dosyalar: {}, hafiza: undefined, skills: undefined }) }),
    );
    expect(r).toMatchObject({ adet: 0, hesapFarkli: false });
    expect(k.v.settings.get().tema).toBe("koyu");
  });

  it("fails at every step in turn with every file, setting, memory and skill as before", async () => {
    const adimlar: string[] = [];
    await yedekGeriYukle(kur().girdi({ adim: (a) => void adimlar.push(a) }));
    expect(adimlar).toContain("yerine:muvekkil-cari.json");
    expect(adimlar.slice(-2)).toEqual(["skills", "isaret-sil"]);
    for (const hedef of adimlar) {
      const k = kur();
      const hata = new Error(`düştü: ${hedef}`);
      await expect(
        yedekGeriYukle(
          k.girdi({
            adim: (a) => {
              if (a === hedef) throw hata;
            },
          }),
        ),
      ).rejects.toBe(hata);
      expect(k.v.goruntu(), hedef).toEqual(k.once);
      expect(k.v.settings.get(), hedef).toMatchObject({ tema: "acik", cikisOnayi: false });
      expect(k.hafiza.s.dosyalar, hedef).toEqual(HAFIZA_ONCE);
      expect(k.skills.s.dosyalar, hedef).toEqual(SKILL_ONCE);
      expect(
        yedekler(k.v.yedeklerDizini).filter((d) => !d.startsWith("geri-yukleme-oncesi-")),
        hedef,
      ).toEqual([]);
    }
  });

  it("undoes the restore when a folder stands at the last account file's path", async () => {
    const k = kur();
    const cari = path.join(k.v.dizin, "muvekkil-cari.json");
    rmSync(cari);
    mkdirSync(cari);
    const once = k.v.goruntu();
    await expect(yedekGeriYukle(k.girdi())).rejects.toBeTruthy();
    expect(k.v.goruntu()).toEqual(once);
    expect(k.hafiza.s.dosyalar).toEqual(HAFIZA_ONCE);
  });

  it.each([
    ["memory failing on replace", { hafiza: { adim: "degistir" as const } }],
    ["memory replaced and then failing", { hafiza: { adim: "degistir" as const, sonra: true } }],
    ["skills failing when applied", { skills: { adim: "uygula" as const, sonra: true } }],
    ["skills refused at staging", { skills: { adim: "hazirla" as const } }],
    ["memory unreadable for the safety copy", { hafiza: { adim: "disaAktar" as const } }],
  ])("undoes the restore on %s", async (_ad, bozuk) => {
    const k = kur(bozuk);
    await expect(yedekGeriYukle(k.girdi())).rejects.toBeTruthy();
    expect(k.v.goruntu()).toEqual(k.once);
    expect(k.v.settings.get()).toMatchObject({ tema: "acik", cikisOnayi: false });
    expect(k.hafiza.s.dosyalar).toEqual(HAFIZA_ONCE);
    expect(k.skills.s.dosyalar).toEqual(SKILL_ONCE);
  });

  it("a settings store that refuses puts the files back", async () => {
    const k = kur();
    const ayarlar = {
      oku: k.v.ayarlar.oku,
      yukle: (v: unknown) => {
        if ((v as { tema?: string }).tema === "koyu") throw new Error("ayarlar yazılamadı");
        k.v.ayarlar.yukle(v);
      },
    };
    await expect(yedekGeriYukle(k.girdi({ ayarlar }))).rejects.toThrow("ayarlar yazılamadı");
    expect(k.v.goruntu()).toEqual(k.once);
  });

  it("leaves the marker when the settings cannot be put back, and the next start puts them back", async () => {
    const k = kur({ hafiza: { adim: "degistir" } });
    let cagri = 0;
    const ayarlar = {
      oku: k.v.ayarlar.oku,
      yukle: (v: unknown) => {
        cagri += 1;
        if (cagri > 1) throw new Error("ayarlar geri yazılamadı");
        k.v.ayarlar.yukle(v);
      },
    };
    await expect(yedekGeriYukle(k.girdi({ ayarlar }))).rejects.toThrow("değiştirilemedi");
    expect(yedekler(k.v.yedeklerDizini)).toContain("geri-yukleme-suruyor.json");
    yarimKalanGeriYuklemeyiTamamla(k.v.yedeklerDizini);
    expect(k.v.goruntu()).toEqual(k.once);
    expect(yedekler(k.v.yedeklerDizini)).not.toContain("geri-yukleme-suruyor.json");
  });

  it("a memory that cannot be put back is logged and keeps no marker", async () => {
    const k = kur({ hafiza: { adim: "degistir", sonra: true } });
    const satirlar: string[] = [];
    const hafiza = {
      ...k.hafiza.servis,
      degistir: async (d: DosyaMetinleri) => {
        if (d === HAFIZA_ONCE || JSON.stringify(d) === JSON.stringify(HAFIZA_ONCE))
          throw new Error("geri konamadı");
        return k.hafiza.servis.degistir(d);
      },
    };
    await expect(yedekGeriYukle(k.girdi({ hafiza, log: (l) => void satirlar.push(l) }))).rejects.toBeTruthy();
    expect(satirlar.join("\n")).toContain("geri alınamadı: hafıza");
    expect(k.v.goruntu()).toEqual(k.once);
    expect(yedekler(k.v.yedeklerDizini)).not.toContain("geri-yukleme-suruyor.json");
  });

  it("a crash mid-way is undone at the next start", async () => {
    const adimlar: string[] = [];
    await yedekGeriYukle(kur().girdi({ adim: (a) => void adimlar.push(a) }));
    for (const hedef of adimlar.filter((a) => a.startsWith("yerine:") || a === "ayarlar" || a === "hafiza")) {
      const k = kur();
      let vardi!: () => void;
      const geldi = new Promise<void>((r) => {
        vardi = r;
      });
      // The process stops here: nothing after this step runs, nothing is undone.
      void yedekGeriYukle(
        k.girdi({
          adim: (a) => {
            if (a !== hedef) return;
            vardi();
            return new Promise<never>(() => {});
          },
        }),
      );
      await geldi;
      expect(yedekler(k.v.yedeklerDizini)).toContain("geri-yukleme-suruyor.json");
      const satirlar = yarimKalanGeriYuklemeyiTamamla(k.v.yedeklerDizini);
      expect(satirlar.join("\n"), hedef).toContain("geri alındı");
      expect(k.v.goruntu(), hedef).toEqual(k.once);
      expect(yedekler(k.v.yedeklerDizini)).not.toContain("geri-yukleme-suruyor.json");
    }
    expect(yarimKalanGeriYuklemeyiTamamla(kur().v.yedeklerDizini)).toEqual([]);
  });

  it("refuses while an interrupted restore is still waiting to be undone", async () => {
    const k = kur();
    mkdirSync(k.v.yedeklerDizini, { recursive: true });
    writeFileSync(path.join(k.v.yedeklerDizini, "geri-yukleme-suruyor.json"), "{}");
    await expect(yedekGeriYukle(k.girdi())).rejects.toMatchObject({
      message: GERI_YUKLEME_METINLERI.yarimKaldi,
    });
    expect(k.v.goruntu()).toEqual(k.once);
    // A marker that names nothing sound, or a file outside the data folder, is left alone.
    expect(yarimKalanGeriYuklemeyiTamamla(k.v.yedeklerDizini)[0]).toContain("okunamadı");
    const disarida = path.join(path.dirname(k.v.userData), `${path.basename(k.v.userData)}-disari.json`);
    writeFileSync(disarida, "{}");
    writeFileSync(
      path.join(k.v.yedeklerDizini, "geri-yukleme-suruyor.json"),
      JSON.stringify({
        surum: 1,
        oncekiYedek: "",
        dosyalar: [{ yol: disarida, onceki: null }],
        ayarDosyalari: [],
      }),
    );
    expect(yarimKalanGeriYuklemeyiTamamla(k.v.yedeklerDizini)[0]).toContain("okunamadı");
    expect(existsSync(disarida)).toBe(true);
  });
});
