import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Each test loads a fresh set and table at a fixed Istanbul morning, as a page load would.
const SIMDI = new Date("2027-03-10T06:00:00.000Z");
type Veri = typeof import("../veri/index.ts");
type Tablo = ReturnType<typeof import("./index.ts").sunumVerisi>;
let v: Veri;
let t: Tablo;

// The first load transforms the modules; done once here, each test's fresh load is then quick.
beforeAll(async () => {
  await import("./index.ts");
}, 60_000);

beforeEach(async () => {
  vi.useFakeTimers({ now: SIMDI });
  vi.resetModules();
  v = await import("../veri/index.ts");
  t = (await import("./index.ts")).sunumVerisi(undefined, () => ({ ajan: "claude" }));
});

afterAll(() => {
  vi.useRealTimers();
});

/** An answer under its bridge name, as the demo object hands it to a screen. */
// biome-ignore lint/suspicious/noExplicitAny: the table's members differ per operation
const cagir = (ad: keyof Tablo, girdi?: unknown): Promise<any> =>
  (t[ad] as (g?: unknown) => Promise<unknown>)(girdi);

describe("documents and cases", () => {
  it.each([
    [
      2,
      ["Duruşma Zaptı", 3],
      ["Ara Karar", 4],
      ["Bilirkişi Raporu", 5],
      ["Tanık Listesi", 23],
      ["SGK Hizmet Dökümü", 24],
    ],
    [
      3,
      ["Duruşma Zaptı", 3],
      ["Ara Karar", 4],
      ["Bilirkişi Raporu", 5],
      ["Tanık Listesi", 23],
      ["SGK Hizmet Dökümü", 24],
      ["Ara Karar Cevabı", 63],
    ],
    [
      6,
      ["Duruşma Zaptı", 3],
      ["Ara Karar", 4],
      ["Bilirkişi Raporu", 5],
      ["Tanık Listesi", 23],
      ["SGK Hizmet Dökümü", 24],
      ["Ara Karar Cevabı", 63],
      ["Tensip Zaptı", 123],
    ],
    [0, []],
  ] as [number, ...[string, number][]][])("new documents of the last %i days", async (gun, ...beklenen) => {
    const y = await cagir("fsSonGelenEvraklar", { gun });
    const ciftler = beklenen.filter((b) => b.length === 2);
    expect(y.kesildi).toBe(false);
    expect(
      y.satirlar.map((s: { ad: string; geldiAt: string }) => [
        s.ad,
        (SIMDI.getTime() - Date.parse(s.geldiAt)) / 3_600_000,
      ]),
    ).toEqual(ciftler);
  });

  it("looks a case up by file id before its key, and falls back to case 0", async () => {
    const ayrinti = await cagir("caseDetails", { dosyaId: "sunum-3", caseKey: v.anahtar(v.dava(5)) });
    expect(ayrinti.alanlar[0]).toEqual({ etiket: "Dosyanın konusu", deger: v.dava(3).konu });
    const anahtarla = await cagir("caseDetails", { caseKey: v.anahtar(v.dava(5)) });
    expect(anahtarla.alanlar[0].deger).toBe(v.dava(5).konu);
    const yok = await cagir("caseSafahat", { dosyaId: "sunum-99" });
    expect(yok.safahat[0]).toMatchObject({ aciklama: "Duruşma Zaptı Kaydedildi.", birim: v.dava(0).birim });
  });

  it("opens a document's text from its path, with the fictional line last", async () => {
    const y = await cagir("fsEvrakMetni", {
      caseKey: v.anahtar(v.dava(0)),
      relPath: "Evraklar/06 Bilirkişi Raporu.pdf",
    });
    expect(y.kesildi).toBe(false);
    expect(y.metin).toContain("BİLİRKİŞİ RAPORU");
    expect(y.metin.endsWith(v.KURGU_SATIRI)).toBe(true);
  });

  it("lists the office's thirteen cases after a wait, and downloads nothing", async () => {
    let liste: { cases: { dosyaNo: string }[] } | undefined;
    void cagir("casesEnumerate").then((y) => {
      liste = y;
    });
    await vi.advanceTimersByTimeAsync(349);
    expect(liste).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(liste?.cases.map((c) => c.dosyaNo)).toEqual([...v.DAVALAR, ...v.ICRALAR].map((d) => d.no));
    const is = cagir("cloneStart", { caseKey: v.anahtar(v.dava(0)) });
    await vi.advanceTimersByTimeAsync(2000);
    await expect(is).resolves.toEqual({ added: 0, skipped: 0, failed: 0, total: 0 });
  });

  it("answers the parties of a known case and none for an unknown key", async () => {
    const y = await cagir("portfoyTaraflari", { caseKey: v.anahtar(v.dava(2)) });
    expect(y.taraflar).toEqual([
      { adi: v.dava(2).muvekkil, rol: "SANIK", vekil: "AV. DEFNE ALTINKAYA" },
      { adi: "T.Y.", rol: "MÜŞTEKİ" },
    ]);
    expect(await cagir("portfoyTaraflari", { caseKey: "yok" })).toEqual({ okundu: true, taraflar: [] });
  });
});

describe("agenda writes stay in memory and hand out copies", () => {
  it.each([
    [{ ad: "  ", tarih: "2027-04-01" }],
    [{ ad: "Toplantı", tarih: "2027-4-1" }],
    [{ ad: "Toplantı" }],
    [undefined],
  ])("refuses an important day %j with the one message", async (girdi) => {
    await expect(cagir("onemliGunEkle", girdi)).rejects.toThrow("Ad ve geçerli bir tarih gerekli.");
    expect((await cagir("onemliGunler")).gunler).toHaveLength(3);
  });

  it("adds a trimmed important day that the next list shows, and removes it by id", async () => {
    const { gun } = await cagir("onemliGunEkle", { ad: " Yıl dönümü ", tarih: "2027-04-01", herYil: true });
    expect(gun).toEqual({ id: `og-${SIMDI.getTime()}`, ad: "Yıl dönümü", tarih: "2027-04-01", herYil: true });
    expect((await cagir("onemliGunler")).gunler.at(-1)).toEqual(gun);
    await cagir("onemliGunSil", { id: gun.id });
    expect((await cagir("onemliGunler")).gunler.map((g: { id: string }) => g.id)).toEqual([
      "og-1",
      "og-2",
      "og-3",
    ]);
  });

  it("files a task without case or day under the general agenda as g-7", async () => {
    const { gorev } = await cagir("ajandaGorevEkle", { baslik: "Dosyayı incele", not: "yok sayılır" });
    expect(gorev).toEqual({ id: "g-7", eklenme: "2027-03-09T00:00:00.000Z", baslik: "Dosyayı incele" });
    const satirlar = (await cagir("ajandaGorevler")).satirlar;
    expect(satirlar.at(-1)).toEqual({ caseKey: "ajanda-genel", gorev });
    const ikinci = await cagir("ajandaGorevEkle", { caseKey: "k", baslik: "B", sonGun: "2027-03-20" });
    expect(ikinci.gorev).toMatchObject({ id: "g-8", sonGun: "2027-03-20" });
  });

  it("postpones and completes a task on both the row and its record", async () => {
    await cagir("ajandaGorevErtele", { gorevId: "g-2", sonGun: "2027-04-01" });
    await cagir("ajandaGorevTamamla", { gorevId: "g-2", tamamlandi: true });
    let satir = (await cagir("ajandaGorevler")).satirlar[1];
    expect(satir).toMatchObject({ sonGun: "2027-04-01", gorev: { sonGun: "2027-04-01", tamamlandi: true } });
    expect(satir.gorev.tamamlanmaZamani).toBe(SIMDI.toISOString());
    await cagir("ajandaGorevTamamla", { gorevId: "g-2", tamamlandi: false });
    satir = (await cagir("ajandaGorevler")).satirlar[1];
    expect(satir.gorev.tamamlandi).toBeUndefined();
  });

  it("does not let a screen's edit of an answer reach the table", async () => {
    const ilk = await cagir("ajandaGorevler");
    ilk.satirlar[0].gorev.baslik = "değişti";
    ilk.satirlar.pop();
    const gunler = await cagir("onemliGunler");
    gunler.gunler.length = 0;
    const notlar = await cagir("durusmaKayitListe");
    for (const k of Object.keys(notlar.kayitlar)) notlar.kayitlar[k].sonuc = "değişti";
    expect((await cagir("ajandaGorevler")).satirlar).toHaveLength(6);
    expect((await cagir("ajandaGorevler")).satirlar[0].gorev.baslik).not.toBe("değişti");
    expect((await cagir("onemliGunler")).gunler).toHaveLength(3);
    const sonra = await cagir("durusmaKayitListe");
    expect(Object.values(sonra.kayitlar).map((k) => (k as { sonuc: string }).sonuc)).not.toContain("değişti");
  });

  it.each([
    [
      "a field left out keeps its value",
      { sonrakiCelse: "2027-05-02" },
      { sonuc: "Eski sonuç", sonrakiCelse: "2027-05-02" },
    ],
    ["the empty text removes the field", { sonuc: "" }, {}],
    [
      "a value replaces the field",
      { sonuc: "Yeni", gorevMetni: "Dilekçe" },
      { sonuc: "Yeni", gorevMetni: "Dilekçe" },
    ],
  ])("a hearing note: %s", async (_ad, ikinci, beklenen) => {
    await cagir("durusmaKayitYaz", { anahtar: "k1", sonuc: "Eski sonuç" });
    vi.advanceTimersByTime(60_000);
    const y = await cagir("durusmaKayitYaz", { anahtar: "k1", ...ikinci });
    expect(y).toEqual({
      kayit: { anahtar: "k1", guncelleme: "2027-03-10T06:01:00.000Z", ...beklenen },
      gorevler: 0,
    });
    expect((await cagir("durusmaKayitListe")).kayitlar.k1).toEqual(y.kayit);
  });

  it("answers the hearings of a window, both ends included, after the wait", async () => {
    const y = cagir("durusmaSorgula", { baslangicTarihi: "2027-03-10", bitisTarihi: "2027-03-11" });
    await vi.advanceTimersByTimeAsync(450);
    expect((await y).durusmalar.map((d: { kayitId: number }) => d.kayitId)).toEqual([503, 504, 505]);
  });

  it("removes an in-enforcement mark when written without a state", async () => {
    await cagir("portalIcerideKalanDurumYaz", { caseKey: "sunum-kapali-1", durum: "talep_edildi" });
    expect((await cagir("portalIcerideKalan")).isaretler).toEqual({
      "sunum-kapali-1": { durum: "talep_edildi", tarih: "2027-03-10", tutarKurus: null },
    });
    await cagir("portalIcerideKalanDurumYaz", { caseKey: "sunum-kapali-1", durum: null });
    expect((await cagir("portalIcerideKalan")).isaretler).toEqual({});
  });
});

describe("tebligat", () => {
  it("lists the notices by placed date, newest first, the undated one last", async () => {
    const y = await cagir("tebligatlar");
    expect(y.satirlar.map((s: { id: string }) => s.id)).toEqual(["t2", "t3", "t1", "t4", "t5"]);
  });

  it.each([
    [
      "a PTT notice of an enforcement file",
      "t4",
      (v: Veri) => ({
        konu: `${v.icraDosyasi(0).no} Esas sayılı dosyaya ilişkin dilekçe`,
        alici: { adi: v.icraDosyasi(0).birim },
        ilgi: { ad: "4017823560194 barkodlu tebligat" },
        iletiDetay: "4017823560194",
        davaKlasoru: { etiket: `${v.icraDosyasi(0).birim} ${v.icraDosyasi(0).no}` },
      }),
    ],
    [
      "a UETS notice without a case",
      "t3",
      (v: Veri) => ({
        konu: `${v.dava(6).no} Esas sayılı dosyaya ilişkin dilekçe`,
        alici: { adi: v.dava(6).birim },
        ilgi: { ad: "UETS tebligatı", aciklama: `T.C. İSTANBUL 11. AİLE MAHKEMESİ [${v.dava(6).no}]` },
      }),
    ],
    [
      "a PTT notice without a file number",
      "t5",
      () => ({
        konu: "Dilekçe",
        alici: { adi: "Altınkaya Hukuk Bürosu" },
        ilgi: { ad: "RR482917365TR barkodlu tebligat" },
        iletiDetay: "RR482917365TR",
      }),
    ],
  ])("prefills the KEP form from %s", async (_ad, tebligatId, ek) => {
    const y = await cagir("kepOnDoldur", { tebligatId });
    expect(y).toEqual({
      kepAdresi: "adaletbakanligi@hs01.kep.tr",
      belgeNo: "20270310-0900",
      tebligatId,
      ...ek(v),
    });
  });

  it("prefills only the base for a notice id no record has", async () => {
    expect(await cagir("kepOnDoldur", { tebligatId: "t9" })).toEqual({
      kepAdresi: "adaletbakanligi@hs01.kep.tr",
      belgeNo: "20270310-0900",
      konu: "Dilekçe",
    });
  });
});

describe("portals, notices and tools", () => {
  it.each([
    [undefined, ["sa-1", "sa-2"]],
    [{ kapali: false }, ["sa-1", "sa-2"]],
    [{ kapali: true }, ["sa-3"]],
  ])("lists the mediation files for %j without meetings, parties or decision", async (girdi, idler) => {
    const y = cagir("arabulucuAra", girdi);
    await vi.advanceTimersByTimeAsync(400);
    const { dosyalar } = await y;
    expect(dosyalar.map((d: { dosyaId: string }) => d.dosyaId)).toEqual(idler);
    expect(dosyalar.some((d: object) => "toplantilar" in d || "taraflar" in d || "karar" in d)).toBe(false);
  });

  it.each([
    [undefined, "2022-03-11"],
    [{ yil: 1 }, "2026-03-10"],
  ])("cuts the expert list for %j at %s", async (girdi, gun) => {
    const y = cagir("bilirkisiAra", girdi);
    await vi.advanceTimersByTimeAsync(400);
    expect((await y).kesilmeTarihi).toBe(gun);
  });

  it("falls back to the first file for an unknown detail id and answers no parties for it", async () => {
    expect((await cagir("arabulucuAyrinti", { dosyaId: "yok" })).esasNo).toBe(v.ARABULUCU[0]?.dosyaNo);
    expect(await cagir("arabulucuAyrinti", { dosyaId: "sa-3" })).toMatchObject({
      kararAciklama: "Anlaşma",
      tutanakTuru: "Anlaşma Tutanağı",
    });
    expect(await cagir("edevletTaraflar", { dosyaId: "yok" })).toEqual({ taraflar: [] });
    expect((await cagir("edevletTaraflar", { dosyaId: "sb-2" })).taraflar).toHaveLength(2);
  });

  it("keeps read and removed notice rows for the table's life only", async () => {
    await cagir("bildirimSatirOkundu", { anahtarlar: ["a", "b"] });
    expect(await cagir("bildirimSatirKaldir", { anahtar: "c" })).toEqual({
      okunan: ["a", "b"],
      kaldirilan: ["c"],
    });
    const yeni = (await import("./index.ts")).sunumVerisi(undefined);
    expect(await (yeni.bildirimSatirDurum as () => Promise<unknown>)()).toEqual({
      okunan: [],
      kaldirilan: [],
    });
  });

  it("runs the document map only once the demo settings have a remote source, a program and consent", async () => {
    const kuyruk = async (uzakYz: unknown) => {
      const tablo = (await import("./index.ts")).sunumVerisi(undefined, () => uzakYz);
      return (tablo.yerelYzKuyrukDurum as () => Promise<{ hal: string; sira?: { kalan: number }[] }>)();
    };
    expect((await kuyruk({ ajan: "claude" })).hal).toBe("bosta");
    expect((await kuyruk(undefined)).hal).toBe("bosta");
    const acik = await kuyruk({ ajan: "claude", onay: "2027-03-10" });
    expect(acik.hal).toBe("calisiyor");
    expect(acik.sira?.map((s) => s.kalan)).toEqual([46, 21, 16]);
    expect(
      (await kuyruk({ ajan: "gemini", isler: { ocr: "uzak", ozet: "kapali" }, onay: "2027-03-10" })).hal,
    ).toBe("bosta");
  });

  it("names the online service's MCP address, the one the real operations use", async () => {
    const { YERLESIK_MCP_ADRESI } = await import("../../../../base/common/yerlesik-adres.ts");
    expect(YERLESIK_MCP_ADRESI).toBe("https://hesap.tarvelo.app/mcp");
    expect((await cagir("mcpSetupStatus")).url).toBe(YERLESIK_MCP_ADRESI);
    expect((await cagir("mcpDurum")).mcpUrl).toBe(YERLESIK_MCP_ADRESI);
  });

  it("answers finance for every asked key, the opposing party paying or a generic debtor", async () => {
    const y = await cagir("portalDosyaFinans", { caseKeys: [v.anahtar(v.icraDosyasi(0)), "yok"] });
    expect(
      y.map((r: { tahsilat: { tahsilatlar: { odeyen: string }[] } }) => r.tahsilat.tahsilatlar[0]?.odeyen),
    ).toEqual([v.icraDosyasi(0).karsi, "BORÇLU"]);
    expect(y[1].odemeler[0]).toMatchObject({ birimAdi: "", dosyaNo: "", tarih: "2026-12-10T07:00:00.000Z" });
  });

  it("gives the first client's account entries only to that client", async () => {
    const m1 = (await cagir("cariListe", { muvekkilId: "m1" })).hareketler;
    expect(m1.map((h: { id: string }) => h.id)).toEqual(["c1", "c2", "e1", "a1"]);
    expect(m1[3]).toMatchObject({ tarih: "2027-03-07", kaynakAnahtar: "ODEME|1", dogrulandi: false });
    expect(await cagir("cariListe", { muvekkilId: "m2" })).toEqual({ hareketler: [] });
  });
});

describe("every answer", () => {
  it.each([
    ["no input", undefined],
    ["an empty record", {}],
    [
      "null fields",
      { caseKey: null, dosyaId: null, gun: null, adet: null, caseKeys: null, tebligatId: null },
    ],
    ["keys of no demo case", { caseKey: "yok", dosyaId: "sunum-99", caseKeys: ["yok"], muvekkilId: "m99" }],
  ])("completes with %s; only an important day without name and date fails", async (_ad, girdi) => {
    const sonuclar = Object.entries(t).map(([ad, yanit]) => {
      const s = (yanit as (g?: unknown) => Promise<unknown>)(girdi);
      expect(s, ad).toBeInstanceOf(Promise);
      return s.then(
        () => [ad, "tamam"],
        (e: Error) => [ad, e.message],
      );
    });
    await vi.advanceTimersByTimeAsync(2000);
    const hatalilar = (await Promise.all(sonuclar)).filter(([, s]) => s !== "tamam");
    expect(hatalilar).toEqual([["onemliGunEkle", "Ad ve geçerli bir tarih gerekli."]]);
  });
});
