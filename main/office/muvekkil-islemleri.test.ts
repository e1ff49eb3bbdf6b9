import { describe, expect, it } from "vitest";
import type { CariHareket } from "../../base/common/cari.ts";
import { caseKey } from "../../base/common/case-key.ts";
import { adKatla, muvekkilTespiti } from "../tebligat/kisiler/index.ts";
import { type Muvekkil, type MuvekkilIcerik, muvekkilIcerikCoz } from "./muvekkil.ts";
import {
  benzerKayitlar,
  cariBirlestir,
  disaridanGeriAl,
  disla,
  dislandiMi,
  kayitlariBirlestir,
  tekilListe,
  tespitiUygula,
} from "./muvekkil-islemleri.ts";

const SIMDI = "2026-03-01T09:00:00.000Z";
const SONRA = "2026-03-02T09:00:00.000Z";
const AVUKAT = "Av. Deniz Yılmaz";
const K1 = caseKey("Ankara 3. Asliye Hukuk", "2025/1");
const K2 = caseKey("Ankara 4. İcra Dairesi", "2025/2");
const K3 = caseKey("İzmir 1. İş Mahkemesi", "2025/3");

const kayit = (id: string, ad: string, ek: Partial<Muvekkil> = {}): Muvekkil => ({
  id,
  ad,
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik: true,
  guncelleme: "",
  ...ek,
});
const icerik = (...muvekkiller: Muvekkil[]): MuvekkilIcerik => ({ muvekkiller, disarida: [] });
const sayac = () => {
  let n = 0;
  return () => `yeni-${++n}`;
};

describe("reading the register", () => {
  it("drops what breaks the read rules and keeps the rest of the record", () => {
    const okunan = muvekkilIcerikCoz({
      avukatAdi: "   ",
      fazla: true,
      muvekkiller: [
        { id: "x" },
        {
          id: "a",
          ad: "",
          takmaAdlar: ["AYŞE", 3],
          notlar: [
            { id: "n1", metin: "ara" },
            { id: "n2", tarih: SIMDI, metin: "tamam" },
          ],
          talepler: [
            { id: "t1", metin: "belge", eklenme: SIMDI, durum: "beklemede" },
            { id: "t2", metin: "belge", eklenme: SIMDI, durum: "yapildi" },
          ],
          otomatik: "true",
          dokunuldu: false,
          gerekceler: { [K1]: "davacı vekili", [K2]: 5 },
        },
      ],
      disarida: [
        { id: "d1", adlar: ["  ", 1] },
        { id: "d2", adlar: ["Ali"], kayit: { id: "k" } },
      ],
    });
    expect(okunan).toEqual({
      muvekkiller: [
        {
          id: "a",
          ad: "",
          takmaAdlar: ["AYŞE"],
          davalar: [],
          notlar: [{ id: "n2", tarih: SIMDI, metin: "tamam" }],
          talepler: [{ id: "t2", metin: "belge", eklenme: SIMDI, durum: "yapildi" }],
          etiketler: [],
          otomatik: false,
          guncelleme: "",
          gerekceler: { [K1]: "davacı vekili" },
        },
      ],
      disarida: [{ id: "d2", adlar: ["Ali"], tarih: "" }],
    });
  });
});

describe("applying a detection run", () => {
  const portfoy = [
    {
      caseKey: K1,
      taraflar: [
        { adi: "AYŞE KAYA", rol: "Davacı", vekil: "DENİZ YILMAZ" },
        { adi: "BORA AK", rol: "Davalı" },
      ],
    },
    { caseKey: K2, taraflar: [{ adi: "Kaya İnşaat Ltd. Şti.", rol: "Alacaklı", vekil: "Av. Deniz Yılmaz" }] },
  ];

  it("creates records for the lawyer's clients found in the portfolio, with their reasons", () => {
    const { adaylar } = muvekkilTespiti(portfoy, AVUKAT);
    const s = tespitiUygula(icerik(), adaylar, {
      okunmusKapsam: new Set([K1, K2]),
      simdi: SIMDI,
      kimlik: sayac(),
    });
    expect(s.yeni).toBe(2);
    expect(s.icerik.muvekkiller.map((m) => [m.ad, m.davalar, Object.keys(m.gerekceler ?? {})])).toEqual([
      ["AYŞE KAYA", [K1], [K1]],
      ["Kaya İnşaat Ltd. Şti.", [K2], [K2]],
    ]);
    expect(s.icerik.muvekkiller.every((m) => m.otomatik && m.guncelleme === SIMDI)).toBe(true);
  });

  it("adds a found client's cases to the record whose alias folds to that name, and a detection reason wins", () => {
    const var_ = kayit("a", "Ayşe Kaya Özdemir", {
      takmaAdlar: ["Ayşe Kaya"],
      davalar: [K3, K1],
      gerekceler: { [K1]: "Elle bağlandı" },
      otomatik: false,
    });
    const s = tespitiUygula(
      icerik(var_),
      [
        {
          ad: "AYSE KAYA",
          davalar: [K1, K2],
          gerekceler: { [K1]: "davacı vekili", [K2]: "alacaklı vekili" },
        },
      ],
      { okunmusKapsam: new Set([K1, K2]), simdi: SIMDI, kimlik: sayac() },
    );
    expect(s.yeni).toBe(0);
    expect(s.icerik.muvekkiller).toEqual([
      {
        ...var_,
        davalar: [K3, K1, K2],
        gerekceler: { [K1]: "davacı vekili", [K2]: "alacaklı vekili" },
        guncelleme: SIMDI,
      },
    ]);
  });

  it("prunes only untouched detected records, only on cases that were read", () => {
    const secenek = { okunmusKapsam: new Set([K1]), simdi: SONRA, kimlik: sayac() };
    const dokunulmamis = kayit("a", "Ali Can", { davalar: [K1], gerekceler: { [K1]: "x" } });
    const dokunulmus = kayit("b", "Bora Ak", { davalar: [K1], dokunuldu: true });
    const elle = kayit("c", "Cem Er", { davalar: [K1], otomatik: false });
    const disarida = kayit("d", "Dora Su", { davalar: [K1, K3] });
    const ayni = kayit("e", "Ece Su", { davalar: [K1] });
    const s = tespitiUygula(
      icerik(dokunulmamis, dokunulmus, elle, disarida, ayni),
      [{ ad: "Ece Su", davalar: [K1], gerekceler: {} }],
      secenek,
    );
    expect([s.kaldirilan, s.dusenBag]).toEqual([1, 2]);
    expect(s.icerik.muvekkiller.map((m) => m.id)).toEqual(["b", "c", "d", "e"]);
    expect(s.icerik.muvekkiller[0]).toBe(dokunulmus);
    expect(s.icerik.muvekkiller[2]).toEqual({ ...disarida, davalar: [K3], guncelleme: SONRA });
    expect(s.icerik.muvekkiller[3]).toBe(ayni);
  });

  it("skips names excluded for every case or for that one case", () => {
    const haric = dislandiMi([
      { id: "d1", adlar: ["Ayşe Kaya"], caseKey: K2, tarih: SIMDI },
      { id: "d2", adlar: ["BORA AK"], tarih: SIMDI },
    ]);
    expect([haric("AYSE KAYA", K2), haric("Ayşe Kaya", K1), haric("Bora Ak", K3)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("exclusion and restore", () => {
  it("excluding the only case of an untouched record removes it, and restoring only lifts the row", () => {
    const a = kayit("a", "Ali Can", { davalar: [K1] });
    const d = disla(icerik(a), "a", K1, { simdi: SIMDI, kimlik: sayac() });
    expect(d).toEqual({
      muvekkiller: [],
      disarida: [{ id: "yeni-1", adlar: ["Ali Can"], caseKey: K1, tarih: SIMDI }],
    });
    expect(disaridanGeriAl(d, "yeni-1", SONRA)).toEqual({ icerik: { muvekkiller: [], disarida: [] } });
    expect(() => disla(d, "yok", undefined, { simdi: SIMDI, kimlik: sayac() })).toThrow(
      expect.objectContaining({ code: "NOT_FOUND", message: "müvekkil bulunamadı" }),
    );
    expect(() => disaridanGeriAl(d, "yok", SIMDI)).toThrow("dışlama kaydı bulunamadı");
  });

  it("restores a whole client into a record that shares a folded name, whose values win, naming both for the ledger", () => {
    const eski = kayit("a", "Ayşe Kaya", { telefon: "0555", eposta: "a@x.tr", davalar: [K1] });
    const d = disla(icerik(eski), "a", undefined, { simdi: SIMDI, kimlik: sayac() });
    expect(d.disarida[0]?.kayit).toEqual(eski);
    const yeni = kayit("b", "AYŞE KAYA", { telefon: "0532", davalar: [K2], otomatik: false });
    const g = disaridanGeriAl({ ...d, muvekkiller: [yeni] }, "yeni-1", SONRA);
    expect(g.birlesim).toEqual({ hedefId: "b", kaynakId: "a" });
    expect(g.icerik.disarida).toEqual([]);
    expect(g.icerik.muvekkiller).toEqual([
      { ...yeni, telefon: "0532", eposta: "a@x.tr", davalar: [K2, K1], guncelleme: SONRA },
    ]);
    const geriGelen = disaridanGeriAl(d, "yeni-1", SONRA);
    expect(geriGelen).toEqual({ icerik: { muvekkiller: [eski], disarida: [] } });
  });
});

describe("merging records", () => {
  const a = kayit("a", "Ayşe Kaya", {
    davalar: [K1],
    etiketler: ["önemli"],
    notlar: [{ id: "n1", tarih: SIMDI, metin: "x" }],
  });
  const b = kayit("b", "AYSE KAYA", {
    takmaAdlar: ["Ayşe K."],
    davalar: [K1, K2],
    gerekceler: { [K2]: "alacaklı vekili" },
  });
  const c = kayit("c", "A. Kaya", {
    davalar: [K3],
    otomatik: false,
    notlar: [{ id: "n1", tarih: SIMDI, metin: "y" }],
    eposta: "c@x.tr",
  });

  it("folds each source in once, in order, and takes the sources off the list", () => {
    const s = kayitlariBirlestir(icerik(c, a, b), "a", ["b", "b", "c"], SONRA);
    expect(s.muvekkiller).toEqual([
      {
        ...a,
        takmaAdlar: ["Ayşe K.", "A. Kaya"],
        davalar: [K1, K2, K3],
        eposta: "c@x.tr",
        otomatik: false,
        dokunuldu: true,
        guncelleme: SONRA,
        gerekceler: { [K2]: "alacaklı vekili" },
      },
    ]);
    expect(kayitlariBirlestir(icerik(a, b), "a", ["b"], SONRA).muvekkiller[0]?.otomatik).toBe(true);
  });

  it.each([
    [[], "Birleştirilecek kayıt seçilmedi"],
    [["b", "a"], "Kayıt kendisiyle birleştirilemez"],
    [["yok"], "birleştirilecek müvekkil bulunamadı"],
  ])("refuses sources %j with %s", (kaynaklar, mesaj) => {
    expect(() => kayitlariBirlestir(icerik(a, b), "a", kaynaklar, SONRA)).toThrow(mesaj);
  });

  it("re-points the ledger to the target and writes nothing when no entry names a source", () => {
    const h = (id: string, ek: Partial<CariHareket>): CariHareket => ({
      id,
      muvekkilId: "",
      tarih: "2026-03-01",
      hesap: "emanet",
      yon: "alacak",
      tur: "tahsilat",
      tutarKurus: 100,
      kaynak: "uyap-reddiyat",
      dogrulandi: false,
      olusturma: SIMDI,
      ...ek,
    });
    const cari = {
      hareketler: [
        h("1", { muvekkilAdaylari: ["a", "b"] }),
        h("2", { muvekkilId: "b" }),
        h("3", { muvekkilId: "c" }),
      ],
    };
    const yeni = cariBirlestir(cari, "a", ["b"]);
    expect(yeni?.hareketler.map((x) => [x.muvekkilId, x.muvekkilAdaylari])).toEqual([
      ["", ["a"]],
      ["a", undefined],
      ["c", undefined],
    ]);
    expect(yeni?.hareketler[2]).toBe(cari.hareketler[2]);
    expect(cariBirlestir(cari, "c", ["d"])).toBeUndefined();
  });
});

describe("similar records and list fields", () => {
  it("pairs company names written with either limited-company form, never names of two words", () => {
    const s = benzerKayitlar([
      kayit("1", "Deniz Su Lojistik Ltd. Şti."),
      kayit("2", "Ali Can"),
      kayit("3", "DENİZ SU LOJİSTİK LİMİTED ŞİRKETİ"),
      kayit("4", "Ali Can Yıldız"),
    ]);
    expect(s).toEqual({ "1": ["3"], "3": ["1"] });
  });

  it("searches up to the limit of records and gives nothing beyond it", () => {
    const cok = (n: number) =>
      Array.from({ length: n }, (_, i) => kayit(String(i), i < 2 ? "Deniz Su Lojistik Ltd" : `Kişi ${i}`));
    expect(benzerKayitlar(cok(1500))).toEqual({ "0": ["1"], "1": ["0"] });
    expect(benzerKayitlar(cok(1501))).toEqual({});
  });

  // The list's refusals are the channel's schema's (the table of girdi-retleri.test.ts).
  it("keeps the first spelling of each key of a typed list, in order", () => {
    const tr = (s: string) => s.toLocaleLowerCase("tr");
    expect(tekilListe(["İlk", "ilk", "Acil", "İLK", "ACİL", "son"], tr)).toEqual(["İlk", "Acil", "son"]);
    expect(tekilListe(["Şule Ak", "sule ak", "ŞULE AK."], adKatla)).toEqual(["Şule Ak"]);
    expect(tekilListe([], tr)).toEqual([]);
  });
});
