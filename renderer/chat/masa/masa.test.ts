import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { METIN } from "../metinler/index.ts";
import { DURDURULAMADI_NOTU } from "../olay/index.ts";
import { type Ek, EN_UZUN_BEKLEME, ekNotu, masaKapsami, sohbetEtiketi } from "./index.ts";
import { sahteMasa, sohbetKaydi } from "./test-masa.ts";

const parca = (sohbetId: string, metin: string) => ({ sohbetId, tur: "metin_parca", veri: { metin } });
const bekle = () => new Promise((r) => setTimeout(r, 0));
const ajanBalonlari = (d: { balonlar: readonly { tur: string }[] }) =>
  d.balonlar.filter((b) => b.tur === "ajan");

describe("text pieces", () => {
  it("batches a frame's pieces into one write and one merged event per conversation", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.ac(sohbetKaydi("s2"));
    const duyulan: unknown[] = [];
    s.m.sohbetOlayiDinle((o) => duyulan.push(o));
    const once = s.yazimlar();
    for (const p of [parca("s1", "Mer"), parca("s2", "Selam"), parca("s1", "ha"), parca("s1", "ba")])
      s.olay(p);
    expect([s.yazimlar() - once, s.bekleyenKare()]).toEqual([0, 1]);
    s.kareyiOynat();
    expect(s.yazimlar() - once).toBe(1);
    expect(duyulan).toEqual([parca("s1", "Merhaba"), parca("s2", "Selam")]);
    expect(ajanBalonlari(s.m.durum("s1"))).toEqual([
      { tur: "ajan", metin: "Merhaba", tamam: false, ham: "Merhaba" },
    ]);
  });

  it("flushes pending pieces before any other event, so the answer is whole when the turn ends", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.olay("s1", { tur: "kullanici", metin: "Soru" });
    const duyulan: string[] = [];
    s.m.sohbetOlayiDinle((o) => duyulan.push(o.tur));
    s.olay(parca("s1", "Yanıt"));
    s.olay({ sohbetId: "s1", tur: "tur_bitti", veri: { durum: "success" } });
    expect(duyulan).toEqual(["metin_parca", "tur_bitti"]);
    expect(s.bekleyenKare()).toBe(0);
    expect(ajanBalonlari(s.m.durum("s1"))).toHaveLength(1);
    expect(s.m.durum("s1").evre).toBe("bitti");
  });

  it("pieces of a conversation that is not open write nothing", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    const once = s.yazimlar();
    s.olay(parca("baska", "x"));
    s.kareyiOynat();
    expect(s.yazimlar()).toBe(once);
  });
});

describe("conversations", () => {
  it("marks an unshown conversation unread at its turn end; showing it clears the mark", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.ac(sohbetKaydi("s2"));
    const son = (id: string) => s.olay({ sohbetId: id, tur: "tur_bitti", veri: { durum: "success" } });
    son("s1");
    son("s2");
    const okunmamis = () => s.m.masaDurumu().acik.map((a) => a.okunmamis);
    expect(okunmamis()).toEqual([true, false]);
    s.m.sec("s1");
    expect(okunmamis()).toEqual([false, false]);
  });

  it("opening an open conversation with a first message stores it without a second entry", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.sec(null);
    s.m.ac(sohbetKaydi("s1"), "İlk", "not", { id: "k", ad: "Skill" });
    expect(s.m.masaDurumu().acik).toHaveLength(1);
    expect(s.m.masaDurumu().secili).toBe("s1");
    expect([s.m.ilkMesajiAl("s1"), s.m.ilkMesajiAl("s1"), s.m.ilkNotuAl("s1")]).toEqual([
      "İlk",
      undefined,
      "not",
    ]);
  });

  it("replacing the id moves draft, attachments and marks; the same id keeps the marks", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.taslakYaz("s1", "taslak");
    s.m.ekleriGuncelle("s1", () => [{ id: "e", kaynakAd: "a.pdf", durum: "hazir", hedef: { genel: true } }]);
    s.acik({ sohbetId: "s1", calisiyor: true, is: "ozet" });
    s.m.degistir("s1", sohbetKaydi("s1", { etiket: "yeni" }));
    expect([...s.m.masaDurumu().calisanlar, ...s.m.masaDurumu().ozetlenenler]).toEqual(["s1", "s1"]);
    s.m.degistir("s1", sohbetKaydi("s9", { anahtar: "s1" }));
    const m = s.m.masaDurumu();
    expect([
      m.secili,
      s.m.taslak("s9"),
      s.m.taslak("s1"),
      s.m.ekler("s9").length,
      s.m.ekler("s1").length,
    ]).toEqual(["s9", "taslak", "", 1, 0]);
    expect([[...m.calisanlar], [...m.ozetlenenler], m.acik[0]?.sohbet.anahtar]).toEqual([
      ["s9"],
      ["s9"],
      "s1",
    ]);
  });

  it("closing drops the entry, its composer and its marks", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.taslakYaz("s1", "x");
    s.acik({ sohbetId: "s1", calisiyor: true });
    s.m.kapat("s1");
    const m = s.m.masaDurumu();
    expect([m.acik.length, m.secili, m.calisanlar.size, s.m.taslak("s1")]).toEqual([0, null, 0, ""]);
  });

  it("skips writes that change nothing", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    const once = s.yazimlar();
    s.m.taslakYaz("s1", "");
    s.m.secimYaz({ caseKeys: [] });
    s.acik({ sohbetId: "s1", calisiyor: false });
    s.olay({ sohbetId: "s1", tur: "bilinmeyen", veri: {} });
    s.olay({ sohbetId: "s1", tur: "arac_sonuc", veri: { id: "yok" } });
    expect(s.yazimlar()).toBe(once);
  });

  it("prunes a case group when one of its cases is deselected", () => {
    const s = sahteMasa();
    s.m.secimYaz({
      caseKeys: ["a", "b", "c"],
      gruplar: [
        { etiket: "G", caseKeys: ["a", "b"] },
        { etiket: "H", caseKeys: ["c"] },
      ],
    });
    s.m.secimYaz({ caseKeys: ["a", "c"] });
    expect(s.m.masaDurumu().secim.gruplar).toEqual([{ etiket: "H", caseKeys: ["c"] }]);
    s.m.secimYaz({ caseKeys: [] });
    expect(s.m.masaDurumu().secim).toEqual({ caseKeys: [] });
  });
});

describe("stopping", () => {
  const calisan = () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.olay("s1", { tur: "kullanici", metin: "Soru" });
    return s;
  };
  const durdurmalar = (s: ReturnType<typeof sahteMasa>) =>
    s.cagrilar.filter(([ad]) => ad === "sohbetDurdur").length;

  it("an idle conversation gets the request without the stopping phase; a stopping one gets nothing", async () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1"));
    s.m.durdur("s1");
    expect(s.m.durum("s1").evre).toBeUndefined();
    const c = calisan();
    c.m.durdur("s1");
    c.m.durdur("s1");
    await bekle();
    expect([durdurmalar(s), durdurmalar(c), c.m.durum("s1").evre]).toEqual([1, 1, "durduruluyor"]);
  });

  it("leaves the stopping phase with a note when no turn end comes in time, not when one does", () => {
    const c = calisan();
    c.m.durdur("s1");
    const [sayac] = [...c.sayaclar.values()];
    expect(sayac?.ms).toBe(10_000);
    sayac?.cb();
    expect(c.m.durum("s1").balonlar.at(-1)).toEqual({ tur: "not", metin: DURDURULAMADI_NOTU });
    const d = calisan();
    d.m.durdur("s1");
    d.olay({ sohbetId: "s1", tur: "tur_bitti", veri: { durum: "interrupted" } });
    expect(d.sayaclar.size).toBe(0);
  });

  it("a failing stop request leaves the stopping phase at once", async () => {
    const s = sahteMasa({ sohbetDurdur: () => Promise.reject(new Error("[[code:AJAN_KOPTU]] x")) });
    s.m.ac(sohbetKaydi("s1"));
    s.m.olay("s1", { tur: "kullanici", metin: "Soru" });
    s.m.durdur("s1");
    await bekle();
    expect([s.m.durum("s1").evre, s.sayaclar.size]).toEqual(["dusunuyor", 0]);
  });
});

describe("quotas", () => {
  const ileri = (gun: number) => new Date(1_000_000 + gun * 86_400_000).toISOString();

  it("caps the expiry timer and drops a record whose reopening is further than the cap", () => {
    const s = sahteMasa();
    s.m.kotaYaz("claude", { program: "claude", durum: "dolu", acilis: ileri(40) });
    const [sayac] = [...s.sayaclar.values()];
    expect(sayac?.ms).toBe(EN_UZUN_BEKLEME);
    sayac?.cb();
    expect(s.m.masaDurumu().kotalar.claude).toBeUndefined();
    s.m.kotaYaz("codex", { program: "codex", durum: "dolu", acilis: ileri(-1) });
    expect([s.sayaclar.size, s.m.masaDurumu().kotalar.codex?.durum]).toEqual([0, "dolu"]);
  });

  it("a usage event in a conversation counts for its program, or the conversation's agent", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1", { ajan: "kimi" }));
    s.olay({ sohbetId: "s1", tur: "kullanim", veri: { durum: "uyari" } });
    s.olay({ sohbetId: "s1", tur: "kullanim", veri: { program: "grok", durum: "normal" } });
    s.olay({ sohbetId: "yok", tur: "kullanim", veri: { durum: "uyari" } });
    expect(s.m.masaDurumu().kotalar).toEqual({
      kimi: { program: "kimi", durum: "uyari" },
      grok: { program: "grok", durum: "normal" },
    });
  });

  it("a live report wins over a late start-up answer", async () => {
    let kota: (v: unknown) => void = () => {};
    let aciklar: (v: unknown) => void = () => {};
    const s = sahteMasa({
      settingsGet: () =>
        Promise.resolve({ sohbet: { kapaliAjanlar: ["codex", "gemini", "grok", "kimi", "api"] } }),
      sohbetKota: () => new Promise((r) => (kota = r)),
      sohbetAciklar: () => new Promise((r) => (aciklar = r)),
    });
    s.m.sohbetOlayiDinle(() => {});
    await bekle();
    s.kullanim({ program: "claude", durum: "uyari", yuzde: 80 });
    s.acik({ sohbetId: "s1", calisiyor: false });
    kota({ program: "claude", durum: "normal", yuzde: 10 });
    aciklar([
      { sohbetId: "s1", calisiyor: true },
      { sohbetId: "s2", calisiyor: true },
    ]);
    await bekle();
    const m = s.m.masaDurumu();
    expect([m.kotalar.claude?.yuzde, [...m.calisanlar]]).toEqual([80, ["s2"]]);
    expect(s.cagrilar.filter(([ad]) => ad === "sohbetKota")).toEqual([["sohbetKota", "claude"]]);
  });
});

describe("attachments", () => {
  const dosya = (ad: string) => new File(["x"], ad);

  it("a failed copy becomes a refused chip with the error text; the next file is still copied", async () => {
    let n = 0;
    const s = sahteMasa({
      sohbetDosyaEkle: () =>
        ++n === 1
          ? Promise.reject(new Error("[[code:MESGUL]] meşgul"))
          : Promise.resolve([{ kaynakAd: "b.pdf", durum: "hazir", ad: "b.pdf" }]),
    });
    const is = s.m.dosyalariEkle("masa", { caseKey: "K" }, [dosya("a.pdf"), dosya("b.pdf")]);
    expect(s.m.ekler("masa").map((e) => e.durum)).toEqual(["yukleniyor", "yukleniyor"]);
    await is;
    expect(s.m.ekler("masa").map((e) => [e.kaynakAd, e.durum, e.neden])).toEqual([
      ["a.pdf", "reddedildi", METIN.MESGUL],
      ["b.pdf", "hazir", undefined],
    ]);
  });

  it("removing a copied attachment deletes its copy first and keeps it when that fails", async () => {
    const s = sahteMasa({ sohbetDosyaKaldir: () => Promise.reject(new Error("x")) });
    const ek: Ek = { id: "e1", kaynakAd: "a.pdf", durum: "hazir", hedef: { genel: true }, ad: "a (1).pdf" };
    s.m.ekleriGuncelle("masa", () => [ek]);
    await expect(s.m.ekiKaldir("masa", ek)).rejects.toThrow();
    expect(s.m.ekler("masa")).toEqual([ek]);
    expect(s.cagrilar).toContainEqual(["sohbetDosyaKaldir", { hedef: { genel: true }, ad: "a (1).pdf" }]);
  });

  const ek = (durum: Ek["durum"], hedef: Ek["hedef"], ad?: string): Ek => ({
    id: durum,
    kaynakAd: "k",
    durum,
    hedef,
    ...(ad && { ad }),
  });
  const kimlik = (k: string) => createHash("sha256").update(k, "utf8").digest("hex").slice(0, 16);

  it.each([
    [[], [ek("hazir", { caseKey: "K" })], { caseKeys: ["K"], genel: false }],
    [[], [ek("reddedildi", { caseKey: "K" })], { caseKeys: [], genel: true }],
    [
      ["A", "K"],
      [ek("zaten_var", { caseKey: "K" }), ek("gorsel", { genel: true })],
      { caseKeys: ["A", "K"], genel: true },
    ],
    [["A"], [ek("evrakta_var", { caseKey: "B" })], { caseKeys: ["A"], genel: false }],
  ])("masaKapsami %j %#", (secilen, ekler, beklenen) => {
    expect(masaKapsami(secilen, ekler)).toEqual(beklenen);
  });

  it("writes the attachment note from stored names only", () => {
    expect(ekNotu([ek("hazir", { caseKey: "K" }), ek("yukleniyor", { genel: true })])).toBeNull();
    expect(
      ekNotu([
        ek("hazir", { caseKey: "K" }, "a.pdf"),
        ek("zaten_var", { genel: true }, "b.png"),
        ek("evrakta_var", { caseKey: "K" }, "c.pdf"),
        ek("reddedildi", { genel: true }, "d"),
      ]),
    ).toBe(
      `[Uygulama notu: Kullanıcı bu mesaja dosya ekledi; yuklenen_oku ile okuyun (genel olanlarda caseKey boş): a.pdf (caseKey ${kimlik("K")}); b.png (genel). Kullanıcının eklediği şu belgeler davanın UYAP evraklarında zaten var: c.pdf (caseKey ${kimlik("K")}).]`,
    );
  });
});

describe("the online account's sign-out", () => {
  it("clears everything of the account from the desk but the programs' quotas, and the desk works on", () => {
    const s = sahteMasa();
    s.m.ac(sohbetKaydi("s1", { caseKeys: ["K"], genel: false }), "İlk soru");
    s.m.olay("s1", { tur: "kullanici", metin: "İlk soru" });
    s.m.taslakYaz("s1", "yarım taslak");
    s.m.taslakYaz("masa", "masadaki taslak");
    s.m.ekleriGuncelle("s1", () => [{ id: "e", kaynakAd: "a.pdf", durum: "hazir", hedef: { caseKey: "K" } }]);
    s.m.secimYaz({ caseKeys: ["K"], gruplar: [{ etiket: "Ayşe Yılmaz", caseKeys: ["K"] }], ajan: "codex" });
    s.acik({ sohbetId: "s1", calisiyor: true, is: "ozet" });
    s.m.kotaYaz("claude", { program: "claude", durum: "uyari" });
    s.m.durdur("s1");
    s.olay(parca("s1", "yarım yanıt"));
    const duyulan: unknown[] = [];
    s.m.sohbetOlayiDinle((o) => duyulan.push(o));

    s.m.sifirla();
    expect(s.m.masaDurumu()).toEqual({
      acik: [],
      secili: null,
      calisanlar: new Set(),
      ozetlenenler: new Set(),
      taslaklar: {},
      ekler: {},
      secim: { caseKeys: [] },
      kotalar: { claude: { program: "claude", durum: "uyari" } },
    });
    // Her pending piece and her stop timer went with it.
    expect([s.bekleyenKare(), s.sayaclar.size]).toEqual([0, 0]);
    s.kareyiOynat();
    expect(duyulan).toEqual([]);
    // Her late events change nothing; the next account's conversation opens as usual.
    s.olay({ sohbetId: "s1", tur: "tur_bitti", veri: { durum: "success" } });
    expect(s.m.masaDurumu().acik).toEqual([]);
    s.m.ac(sohbetKaydi("s2"));
    expect(s.m.masaDurumu().secili).toBe("s2");
  });

  it("a file copy or a picked file that answers after the sign-out lands nowhere, and the rest are not copied", async () => {
    let birak: (v: unknown) => void = () => {};
    let n = 0;
    const s = sahteMasa({
      sohbetDosyaEkle: () =>
        ++n === 1
          ? new Promise((r) => (birak = r))
          : Promise.resolve([{ kaynakAd: "b.pdf", durum: "hazir", ad: "b.pdf" }]),
      sohbetDosyaSec: () => Promise.resolve([{ kaynakAd: "c.pdf", durum: "hazir", ad: "c.pdf" }]),
    });
    const dosya = (ad: string) => new File(["x"], ad);
    const ekleme = s.m.dosyalariEkle("masa", { genel: true }, [dosya("a.pdf"), dosya("b.pdf")]);
    const secim = s.m.secilenleriEkle("masa", { genel: true });
    s.m.sifirla();
    birak([{ kaynakAd: "a.pdf", durum: "hazir", ad: "a.pdf" }]);
    await Promise.all([ekleme, secim]);
    expect(s.m.masaDurumu().ekler).toEqual({});
    expect(s.cagrilar.filter(([ad]) => ad === "sohbetDosyaEkle")).toHaveLength(1);
  });
});

describe("sohbetEtiketi", () => {
  const davalar: Record<string, { mahkeme?: string; esasNo?: string }> = {
    K1: { mahkeme: "Ankara 3. İş", esasNo: "2024/1234" },
  };
  const maske = (s: string) => s.replace(/\d{2}(\d{2})$/, "**$1");
  it.each([
    [{ genel: true, caseKeys: ["K1"], ajan: "claude" as const }, "Genel sohbet · Claude"],
    [
      { genel: false, caseKeys: ["K1", "K2", "K3"], ajan: "codex" as const },
      "Ankara 3. İş 2024/**34 +2 · ChatGPT",
    ],
    [{ genel: false, caseKeys: ["K9"], ajan: "kimi" as const }, "K9 · Kimi"],
    // A case with no local copy is named from its key's parts, never the key with its NULs.
    [
      { genel: false, caseKeys: ["İzmir 2. İş Mahkemesi\u00002023/1188"], ajan: "kimi" as const },
      "İzmir 2. İş Mahkemesi 2023/**88 · Kimi",
    ],
    [
      {
        genel: false,
        caseKeys: ["vatandas\u0000Bursa 1. Sulh Hukuk Mahkemesi\u00002025/1201"],
        ajan: "claude" as const,
      },
      "Bursa 1. Sulh Hukuk Mahkemesi 2025/**01 · Claude",
    ],
  ])("%j", (s, beklenen) => {
    expect(sohbetEtiketi(s, (k) => davalar[k], maske)).toBe(beklenen);
  });
});
