import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { sohbetHafizasi, sohbetSkilleri } from "./hafiza.ts";
import { baskaHesapSorusu, type YedekBagimliliklari, yedekHandlerlari } from "./handlerlar.ts";
import { HESAP_A, HESAP_B, hareket, sahteHafiza, veriKlasoru } from "./test-yedek.ts";

function kur(ek: Partial<YedekBagimliliklari> = {}, hesap: string | null = HESAP_B) {
  const v = veriKlasoru(HESAP_B);
  const yol = path.join(v.userData, "..", `${path.basename(v.userData)}.yedek`);
  const sorular: string[] = [];
  let etkin = hesap;
  let cevap = true;
  const isler: string[] = [];
  const d: YedekBagimliliklari = {
    ajandaKok: v.ajandaKok,
    yedeklerDizini: v.yedeklerDizini,
    uygulamaSurumu: "2.0.0",
    hesap: { etkin: async () => etkin },
    avukatAdi: () => "Bora Demir",
    ayarlar: v.ayarlar,
    ayarDosyalari: v.ayarDosyalari,
    kaydetYolu: async () => yol,
    acYolu: async () => yol,
    onayla: async (s) => {
      sorular.push(s);
      return cevap;
    },
    yenidenBaslat: () => void isler.push("yeniden"),
    askiya: async (is) => {
      isler.push("askıda");
      return is();
    },
    simdi: () => new Date(2026, 0, 5, 0, 30),
    ...ek,
  };
  return {
    v,
    yol,
    sorular,
    isler,
    h: yedekHandlerlari(d),
    hesapDegistir: (h: string | null) => {
      etkin = h;
    },
    cevapla: (c: boolean) => {
      cevap = c;
    },
  };
}

describe("backup operations", () => {
  it("make a compact owner-only backup and bring everything back from it", async () => {
    const k = kur();
    k.v.settings.setDownloadBaseDir("/indir");
    expect(await k.h.yedekAl()).toEqual({ yol: k.yol, adet: 3 });
    const metin = readFileSync(k.yol, "utf8");
    expect(metin).not.toContain("\n");
    expect(statSync(k.yol).mode & 0o777).toBe(0o600);
    const y = JSON.parse(metin);
    expect(y).toMatchObject({ tur: "tarvelo-yedek", surum: 6, hesap: HESAP_B, hesapAdi: "Bora Demir" });
    expect(y.ayarlar.downloadBaseDir).toBeUndefined();
    const once = k.v.goruntu();

    writeFileSync(
      path.join(k.v.dizin, "muvekkil-cari.json"),
      JSON.stringify({ hareketler: [hareket("yeni")] }),
    );
    k.v.settings.yedektenYukle({ tema: "koyu" });
    const r = await k.h.yedekGeriYukle();
    expect(r).toMatchObject({ adet: 3, hesapFarkli: false });
    expect(r && existsSync(r.oncekiYedek)).toBe(true);
    expect(k.isler).toEqual(["askıda"]);
    expect(k.sorular).toEqual([]);
    const simdi = k.v.goruntu();
    for (const ad of ["gorevler.json", "muvekkiller.json", "muvekkil-cari.json"])
      expect(JSON.parse(Buffer.from(simdi[ad] ?? "", "base64").toString())).toEqual(
        JSON.parse(Buffer.from(once[ad] ?? "", "base64").toString()),
      );
    expect(k.v.settings.get()).toMatchObject({ tema: "acik", downloadBaseDir: "/indir" });
    await k.h.uygulamayiYenidenBaslat();
    expect(k.isler).toEqual(["askıda", "yeniden"]);
  });

  it("asks before another account's backup goes into the active one", async () => {
    const k = kur();
    await k.h.yedekAl();
    k.hesapDegistir(HESAP_A);
    k.cevapla(false);
    const once = readdirSync(path.join(k.v.ajandaKok, "hesaplar"));
    expect(await k.h.yedekGeriYukle()).toBeNull();
    expect(k.sorular).toEqual([
      "Bu yedek başka bir UYAP hesabına ait (Av. Bora Demir). Kayıtlar açık hesaba (Av. Bora Demir) yüklenecek. Devam edilsin mi?",
    ]);
    expect(existsSync(k.v.yedeklerDizini)).toBe(false);
    expect(readdirSync(path.join(k.v.ajandaKok, "hesaplar"))).toEqual(once);
    k.cevapla(true);
    expect(await k.h.yedekGeriYukle()).toMatchObject({ adet: 3, hesapFarkli: true });
    expect(readdirSync(path.join(k.v.ajandaKok, "hesaplar", HESAP_A)).sort()).toEqual([
      "gorevler.json",
      "muvekkil-cari.json",
      "muvekkiller.json",
    ]);
    expect(baskaHesapSorusu(undefined, null)).toBe(
      "Bu yedek başka bir UYAP hesabına ait (adı bilinmeyen hesap). Kayıtlar açık hesaba (adı bilinmeyen hesap) yüklenecek. Devam edilsin mi?",
    );
  });

  it("names a record file that exists but could not go into the backup, and logs it", async () => {
    const satirlar: string[] = [];
    const k = kur({ log: (x) => void satirlar.push(x) });
    writeFileSync(path.join(k.v.dizin, "sureler.json"), "{yarım");
    expect(await k.h.yedekAl()).toEqual({
      yol: k.yol,
      adet: 3,
      disarida: [{ ad: "sureler.json", neden: "bozuk" }],
    });
    expect(Object.keys(JSON.parse(readFileSync(k.yol, "utf8")).dosyalar)).not.toContain("sureler.json");
    expect(satirlar).toContain("[yedek] yedeğe alınmadı: sureler.json neden=bozuk");
  });

  it("suggests the local day in the name, and answers nothing on cancel", async () => {
    const adlar: string[] = [];
    const k = kur({
      kaydetYolu: async (ad) => {
        adlar.push(ad);
        return null;
      },
      acYolu: async () => null,
    });
    expect(await k.h.yedekAl()).toBeNull();
    expect(await k.h.yedekGeriYukle()).toBeNull();
    expect(adlar).toEqual(["tarvelo-yedek-2026-01-05.yedek"]);
    expect(existsSync(k.v.yedeklerDizini)).toBe(false);
  });

  it.each([
    [
      "a memory that cannot be read",
      () => kur({ hafiza: sahteHafiza({}, { adim: "disaAktar" }).servis }).h.yedekAl(),
      "INTERNAL",
      "Hafıza okunamadı; yedek alınmadı.",
    ],
    [
      "a restore whose file is no backup",
      () => {
        const k = kur();
        writeFileSync(k.yol, "{}");
        return k.h.yedekGeriYukle();
      },
      "INVALID_INPUT",
      "Bu dosya tanınan bir Tarvelo yedeği değil.",
    ],
    [
      "an uncoded failure inside the restore",
      () => {
        const k = kur({ askiya: async () => Promise.reject(new Error("kuyruk kapandı")) });
        writeFileSync(k.yol, JSON.stringify({ tur: "tarvelo-yedek", surum: 6, ayarlar: {}, dosyalar: {} }));
        return k.h.yedekGeriYukle();
      },
      "GERI_YUKLENEMEDI",
      "Geri yükleme yapılamadı. Kayıtlar önceki hâlinde bırakıldı; ayrıntı günlükte.",
    ],
  ])("refuses %s with its coded message", async (_ad, cagri, code, message) => {
    await expect(cagri()).rejects.toMatchObject({ code, message });
  });

  describe("failures of the system told in Turkish, the file named by its place, the detail logged", () => {
    const bosYedek = JSON.stringify({ tur: "tarvelo-yedek", surum: 6, ayarlar: {}, dosyalar: {} });
    it.each<[string, (v: ReturnType<typeof veriKlasoru>) => Error, string, string]>([
      [
        "a link the system refused",
        (v) =>
          Object.assign(new Error(`EPERM: operation not permitted, link '${v.ayarDosyalari[0]}'`), {
            code: "EPERM",
            path: v.ayarDosyalari[0],
          }),
        "GERI_YUKLENEMEDI",
        "Geri yükleme yapılamadı (Tarvelo veri klasöründeki settings.json): işletim sistemi bu işleme izin vermedi. Kayıtlar önceki hâlinde bırakıldı; ayrıntı günlükte.",
      ],
      [
        "a file of the account the system would not write",
        (v) =>
          Object.assign(new Error(`EACCES: permission denied, open '${v.dizin}/sureler.json'`), {
            code: "EACCES",
            path: path.join(v.dizin, "sureler.json"),
          }),
        "GERI_YUKLENEMEDI",
        "Geri yükleme yapılamadı (hesap kayıtlarındaki sureler.json): bu konuma erişim izni yok. Kayıtlar önceki hâlinde bırakıldı; ayrıntı günlükte.",
      ],
      [
        "an overflow of the call stack",
        () => new RangeError("Maximum call stack size exceeded"),
        "GERI_YUKLENEMEDI",
        "Geri yükleme yapılamadı. Kayıtlar önceki hâlinde bırakıldı; ayrıntı günlükte.",
      ],
    ])("a restore failing on %s", async (_ad, hata, code, message) => {
      const satirlar: string[] = [];
      let v: ReturnType<typeof veriKlasoru> | undefined;
      const k = kur({
        log: (x) => void satirlar.push(x),
        askiya: async () => Promise.reject(hata(v as ReturnType<typeof veriKlasoru>)),
      });
      v = k.v;
      writeFileSync(k.yol, bosYedek);
      const e = await k.h.yedekGeriYukle().catch((x: unknown) => x);
      expect(e).toMatchObject({ code, message });
      expect((e as Error).message).not.toContain(k.v.userData);
      expect(satirlar.join("\n")).toContain(hata(k.v).message);
    });

    it("a backup saved under a file taken for a folder", async () => {
      const satirlar: string[] = [];
      const dosya = path.join(mkdtempSync(path.join(tmpdir(), "yedek-hedef-")), "belge");
      writeFileSync(dosya, "x");
      const hedef = path.join(dosya, "tarvelo.yedek");
      const k = kur({ log: (x) => void satirlar.push(x), kaydetYolu: async () => hedef });
      const e = await k.h.yedekAl().catch((x: unknown) => x);
      expect(e).toMatchObject({
        code: "YEDEK_KAYDEDILEMEDI",
        message: 'Yedek kaydedilemedi ("belge" klasöründeki tarvelo.yedek): bu adla bir dosya zaten var.',
      });
      expect(satirlar.join("\n")).toMatch(/kod=EEXIST .*belge/);
    });
  });

  describe("with the chat memory of the online account", () => {
    const HAFIZA = { "genel-0123456789abcdef/kararlar.jsonl": '{"k":1}\n' };
    /** The chat service's two memory calls; without a sign-in both fail as it does. */
    function sohbet() {
      const s = { girisli: true, dosyalar: { ...HAFIZA } as Record<string, unknown>, degisim: 0 };
      const hesapYok = () => Object.assign(new Error("Tarvelo hesabı çözülemedi"), { code: "HESAP_YOK" });
      const servis = sohbetHafizasi({
        async hafizaDisaAktar() {
          if (!s.girisli) throw hesapYok();
          return { ...s.dosyalar };
        },
        async hafizaDegistir(d) {
          if (!s.girisli) throw hesapYok();
          s.degisim++;
          s.dosyalar = { ...d };
          return { oncekiKlasor: "/hafiza/onceki" };
        },
      });
      return { s, servis };
    }

    it("backs up the memory signed in and leaves it out signed out, which then never replaces it", async () => {
      const m = sohbet();
      const k = kur({ hafiza: m.servis });
      await k.h.yedekAl();
      expect(JSON.parse(readFileSync(k.yol, "utf8")).hafiza).toEqual(HAFIZA);
      m.s.dosyalar = { "genel-0123456789abcdef/kararlar.jsonl": "sonra" };
      expect(await k.h.yedekGeriYukle()).toMatchObject({ hafizaOnceki: "/hafiza/onceki" });
      expect(m.s.dosyalar).toEqual(HAFIZA);

      m.s.girisli = false;
      expect(await k.h.yedekAl()).toMatchObject({ adet: 3 });
      expect("hafiza" in JSON.parse(readFileSync(k.yol, "utf8"))).toBe(false);
      m.s.girisli = true;
      const r = await k.h.yedekGeriYukle();
      expect(r?.hafizaOnceki).toBeUndefined();
      expect(m.s).toMatchObject({ dosyalar: HAFIZA, degisim: 1 });
    });

    it("refuses a backup holding memory while signed out, before anything changes", async () => {
      const m = sohbet();
      const k = kur({ hafiza: m.servis });
      await k.h.yedekAl();
      m.s.girisli = false;
      const once = k.v.goruntu();
      await expect(k.h.yedekGeriYukle()).rejects.toMatchObject({
        code: "HESAP_YOK",
        message:
          "Yedekte yapay zekâ hafızası var; geri yüklemek için önce Tarvelo hesabınıza giriş yapın. Geri yükleme yapılmadı.",
      });
      expect(k.v.goruntu()).toEqual(once);
      expect(existsSync(k.v.yedeklerDizini)).toBe(false);
    });

    it("still fails a backup whose memory cannot be read for another reason", async () => {
      const k = kur({
        hafiza: sohbetHafizasi({
          hafizaDisaAktar: () => Promise.reject(Object.assign(new Error("host yok"), { code: "AJAN_YOK" })),
          hafizaDegistir: async () => ({}),
        }),
      });
      await expect(k.h.yedekAl()).rejects.toMatchObject({
        code: "INTERNAL",
        message: "Hafıza okunamadı; yedek alınmadı.",
      });
    });
  });

  it("carries the skills signed in, leaves them out signed out, and restores them through a checked copy", async () => {
    const SKILLS = { "dizin.json": '{"skills":[{"id":"ozet"}]}', "ozet/SKILL.md": "önce" };
    const s = {
      girisli: true,
      dosyalar: { ...SKILLS } as Record<string, unknown>,
      hazir: new Map<string, Record<string, unknown>>(),
    };
    const hesapYok = () => Object.assign(new Error("Tarvelo hesabı çözülemedi"), { code: "HESAP_YOK" });
    const skills = sohbetSkilleri({
      async yedekDisaAktar() {
        if (!s.girisli) throw hesapYok();
        return { ...(s.dosyalar as Record<string, string>) };
      },
      async yedekHazirla(d) {
        const id = `${s.hazir.size}`.padStart(16, "0");
        s.hazir.set(id, d);
        return id;
      },
      async yedekUygula(id) {
        s.dosyalar = s.hazir.get(id) ?? {};
      },
    });
    const k = kur({ skills });
    await k.h.yedekAl();
    expect(JSON.parse(readFileSync(k.yol, "utf8")).skills).toEqual(SKILLS);
    s.dosyalar = { "dizin.json": '{"skills":[]}' };
    await k.h.yedekGeriYukle();
    expect(s.dosyalar).toEqual(SKILLS);

    s.girisli = false;
    await expect(k.h.yedekGeriYukle()).rejects.toMatchObject({
      code: "HESAP_YOK",
      message:
        "Yedekte skill'ler var; geri yüklemek için önce Tarvelo hesabınıza giriş yapın. Geri yükleme yapılmadı.",
    });
    await k.h.yedekAl();
    expect("skills" in JSON.parse(readFileSync(k.yol, "utf8"))).toBe(false);
  });
});
