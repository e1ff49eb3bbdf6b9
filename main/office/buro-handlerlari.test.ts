import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { AYNI_AD, CARI_KAYDI_VAR, KAPSAM_DISI, TESPIT_SILINEMEZ } from "./buro-handlerlari.ts";
import type { PortfoyKaydi } from "./dosya-baglami.ts";
import { HESAP, type OfisTesti, ofisTestiKur } from "./test-ofis.ts";

const K1 = caseKey("Ankara 3. Asliye Hukuk", "2025/1");
const K2 = caseKey("Ankara 4. İcra Dairesi", "2025/2");
const K3 = caseKey("İzmir 1. İş Mahkemesi", "2025/3");
const OKUNDU = "2026-02-01T10:00:00.000Z";

const PORTFOY: PortfoyKaydi[] = [
  {
    caseKey: K1,
    portal: "avukat",
    hesap: "ELİF YALÇIN",
    dosyaNo: "2025/1",
    birimAdi: "Ankara 3. Asliye Hukuk",
    kapsam: "avukat:acik",
    taraflarAt: OKUNDU,
    taraflar: [
      { adi: "Ayşe Kaya", rol: "Davacı", vekil: "Av. ELİF YALÇIN" },
      { adi: "Bora Ak", rol: "Davalı", vekil: "Av. Cem Er" },
      { adi: "Ta*** Gi***", rol: "Davalı", vekil: "" },
    ],
  },
  {
    caseKey: K2,
    portal: "avukat",
    hesap: "ELİF YALÇIN",
    dosyaNo: "2025/2",
    birimAdi: "Ankara 4. İcra Dairesi",
    dosyaDurum: "Kapalı",
    taraflarAt: OKUNDU,
    taraflar: [
      { adi: "Deniz Lojistik A.Ş.", rol: "Alacaklı", vekil: "Av. Elif Yalçın, Av. Fatma Gül" },
      { adi: "Can  Demir", rol: "Borçlu", vekil: "Av. Hakan Su" },
      { adi: "CAN DEMIR", rol: "Borçlu" },
    ],
  },
  // Another lawyer's case: never in scope.
  {
    caseKey: K3,
    portal: "avukat",
    hesap: "Başka Avukat",
    dosyaNo: "2025/3",
    birimAdi: "İzmir 1. İş Mahkemesi",
    taraflarAt: OKUNDU,
    taraflar: [{ adi: "Ece Ay", rol: "Davacı", vekil: "Av. Elif Yalçın" }],
  },
];

let t: OfisTesti;

beforeEach(async () => {
  t = await ofisTestiKur();
  t.durum.portfoy = PORTFOY;
  t.durum.avukatAdi = "ELİF YALÇIN";
});

const kaydet = async (ad: string, ek: Record<string, unknown> = {}) =>
  (await t.buro.muvekkilKaydet({ ad, ...ek })).muvekkil.id;

const elle = (muvekkilId: string, ek: Record<string, unknown> = {}) =>
  t.cari.cariElleEkle({
    muvekkilId,
    tur: "vekalet_ucreti",
    hesap: "cari",
    yon: "borc",
    tarih: "2026-03-01",
    tutarKurus: 1000,
    ...ek,
  });

describe("detection and the register list", () => {
  it("finds the lawyer's clients in her own cases with their reasons and lists them with the case map", async () => {
    const r = await t.buro.muvekkilTespit();
    expect([r.yeni, r.dusenBag, r.kaldirilan, r.belirsiz, r.atlandi]).toEqual([2, 0, 0, 0, undefined]);
    expect(r.muvekkiller.map((m) => [m.ad, m.davalar, m.gerekceler, m.otomatik])).toEqual([
      ["Ayşe Kaya", [K1], { [K1]: "Davacı tarafının vekili olarak kayıtlısınız" }, true],
      ["Deniz Lojistik A.Ş.", [K2], { [K2]: "Alacaklı tarafının vekili olarak kayıtlısınız" }, true],
    ]);
    expect(((await t.oku("muvekkiller.json")) as { avukatAdi?: string }).avukatAdi).toBe("ELİF YALÇIN");

    // With the session closed the stored name still gives the scope.
    t.durum.avukatAdi = null;
    const liste = await t.buro.muvekkilListe();
    expect(liste.disaridaSayisi).toBe(0);
    expect(liste.dosyalar).toEqual({
      [K1]: { etiket: "2025/1 · Ankara 3. Asliye Hukuk", durum: "acik", yerel: false, kapsamda: true },
      [K2]: { etiket: "2025/2 · Ankara 4. İcra Dairesi", durum: "kapali", yerel: false, kapsamda: true },
    });
    expect((await t.buro.muvekkilTespit()).yeni).toBe(0);
  });

  it("skips a run for want of an account, a lawyer name or cases in scope", async () => {
    t.durum.hesap = null;
    expect((await t.buro.muvekkilTespit()).atlandi).toBe("hesap");
    expect((await t.buro.meslektasListe()).atlandi).toBe("hesap");
    expect(await t.buro.muvekkilListe()).toEqual({ muvekkiller: [], dosyalar: {}, disaridaSayisi: 0 });
    t.durum.hesap = HESAP;
    t.durum.avukatAdi = null;
    expect((await t.buro.muvekkilTespit()).atlandi).toBe("avukatAdi");
    t.durum.avukatAdi = "Kimsenin Adı";
    expect((await t.buro.muvekkilTespit()).atlandi).toBe("portfoy");
    expect(await t.dosyalar()).toEqual([]);
  });

  it("lists the colleagues on the lawyer's side and on the other side", async () => {
    expect(await t.buro.meslektasListe()).toEqual({
      birlikte: [
        { ad: "AV. FATMA GÜL", dosyalar: [{ caseKey: K2, etiket: "2025/2 · Ankara 4. İcra Dairesi" }] },
      ],
      karsi: [
        { ad: "AV. CEM ER", dosyalar: [{ caseKey: K1, etiket: "2025/1 · Ankara 3. Asliye Hukuk" }] },
        { ad: "AV. HAKAN SU", dosyalar: [{ caseKey: K2, etiket: "2025/2 · Ankara 4. İcra Dairesi" }] },
      ],
    });
  });

  it("keeps saying the register was unreadable after it was set aside", async () => {
    const yol = path.join(t.dizin, HESAP, "muvekkiller.json");
    await mkdir(path.dirname(yol), { recursive: true });
    await writeFile(yol, "[]");
    expect((await t.buro.muvekkilListe()).bozuk).toBe(true);
    expect((await t.buro.muvekkilListe()).bozuk).toBe(true);
  });
});

describe("saving clients by hand", () => {
  it("refuses a name that folds to another record's name or alias and a name without letters", async () => {
    const a = await kaydet("Ayşe Kaya", { takmaAdlar: ["Kaya Hukuk"], telefon: "0555" });
    for (const ad of ["AYSE KAYA", "kaya hukuk", "  Ayşe   Kaya "]) {
      await expect(t.buro.muvekkilKaydet({ ad })).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: AYNI_AD,
      });
    }
    await expect(t.buro.muvekkilKaydet({ ad: "Bora", takmaAdlar: ["AYŞE KAYA"] })).rejects.toMatchObject({
      message: AYNI_AD,
    });
    await expect(t.buro.muvekkilKaydet({ ad: "…!?" })).rejects.toMatchObject({
      message: "Ad en az bir harf içermeli",
    });
    // Editing: an omitted phone stays, an empty one goes; the record may keep its own name.
    const kendisi = await t.buro.muvekkilKaydet({ id: a, ad: "AYŞE KAYA", eposta: "a@x.tr" });
    expect(kendisi.muvekkil).toMatchObject({
      ad: "AYŞE KAYA",
      telefon: "0555",
      eposta: "a@x.tr",
      dokunuldu: true,
    });
    const bos = await t.buro.muvekkilKaydet({ id: a, ad: "AYŞE KAYA", telefon: "" });
    expect(bos.muvekkil.telefon).toBeUndefined();
    expect(bos.muvekkil.takmaAdlar).toEqual(["Kaya Hukuk"]);
  });

  it("links only cases in the lawyer's scope and unlinks any", async () => {
    const a = await kaydet("Ayşe Kaya");
    await expect(t.buro.muvekkilDavaBagla({ id: a, caseKey: K3, bagla: true })).rejects.toMatchObject({
      message: KAPSAM_DISI,
    });
    await t.buro.muvekkilDavaBagla({ id: a, caseKey: K1, bagla: true });
    await t.buro.muvekkilDavaBagla({ id: a, caseKey: K3, bagla: false });
    const [m] = (await t.buro.muvekkilListe()).muvekkiller;
    expect([m?.davalar, m?.gerekceler]).toEqual([[K1], { [K1]: "Elle bağlandı" }]);
  });
});

describe("input checks of the office operations", () => {
  it.each<[string, string, unknown, string]>([
    ["muvekkilSil", "an id of 101 characters", { id: "x".repeat(101) }, "geçersiz kayıt kimliği"],
    [
      "muvekkilDisla",
      "a case key of 501 characters",
      { id: "a", caseKey: "k".repeat(501) },
      "geçersiz dosya",
    ],
    [
      "muvekkilDavaBagla",
      "a link flag as text",
      { id: "a", caseKey: K1, bagla: "evet" },
      "bagla boolean olmalı",
    ],
    ["muvekkilBirlestir", "no sources", { hedefId: "a", kaynakIds: [] }, "Birleştirilecek kayıtları seçin"],
    [
      "muvekkilBirlestir",
      "51 sources",
      { hedefId: "a", kaynakIds: Array.from({ length: 51 }, (_, i) => `k${i}`) },
      "Birleştirilecek kayıtları seçin",
    ],
    [
      "muvekkilBirlestir",
      "the target among the sources",
      { hedefId: "a", kaynakIds: ["b", "a"] },
      "Kayıt kendisiyle birleştirilemez",
    ],
    ["muvekkilKaydet", "a name of 201 characters", { ad: "a".repeat(201) }, "Ad 1-200 karakter olmalı"],
    [
      "muvekkilKaydet",
      "21 tags",
      { ad: "Ali", etiketler: Array.from({ length: 21 }, (_, i) => `e${i}`) },
      "Etiket liste olmalı ve en çok 20 öğe taşıyabilir",
    ],
    [
      "muvekkilKaydet",
      "a phone of 41 characters",
      { ad: "Ali", telefon: "1".repeat(41) },
      "Telefon en çok 40 karakter olabilir",
    ],
    [
      "muvekkilKaydet",
      "the thirtieth of February",
      { ad: "Ali", sonrakiGorusme: "2026-02-30" },
      "Sonraki görüşme YYYY-AA-GG biçiminde olmalı",
    ],
    ["muvekkilNotEkle", "a note that is no text", { id: "a", metin: 7 }, "Not metin olmalı"],
    ["muvekkilNotEkle", "a note of blanks", { id: "a", metin: "   " }, "Not 1-2000 karakter olmalı"],
    ["muvekkilTalepEkle", "no request text", { id: "a" }, "Talep metin olmalı"],
    ["muvekkilTalepDurum", "no state", { id: "a", talepId: "t" }, "geçersiz talep durumu"],
    [
      "muvekkilTalepEkle",
      "a request of 2001 characters",
      { id: "a", metin: "t".repeat(2001) },
      "Talep 1-2000 karakter olmalı",
    ],
    [
      "muvekkilTalepDurum",
      'the state "iptal"',
      { id: "a", talepId: "t", durum: "iptal" },
      "geçersiz talep durumu",
    ],
    [
      "buroTarafAdlari",
      "1001 case keys",
      { caseKeys: Array.from({ length: 1001 }, (_, i) => `k${i}`) },
      "dosya listesi en çok 1000 öğe olabilir",
    ],
  ])("%s refuses %s before any store is touched", async (ad, _durum, girdi, mesaj) => {
    await expect(koprudenCagir(t.buro, ad, girdi)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
    expect(t.depoCagrilari).toBe(0);
  });
});

describe("deleting, excluding and merging", () => {
  it("refuses to delete a detected client, and any client the ledger names", async () => {
    const [otomatik] = (await t.buro.muvekkilTespit()).muvekkiller;
    await expect(t.buro.muvekkilSil({ id: otomatik?.id as string })).rejects.toMatchObject({
      message: TESPIT_SILINEMEZ,
    });
    const x = await kaydet("Xenon Ltd");
    const y = await kaydet("Yaren Su");
    const z = await kaydet("Zeki Ok");
    await elle(x);
    await t.cari.cariAdayEkle({
      adaylar: [
        {
          muvekkilAdaylari: [y, x],
          tarih: "2026-03-01",
          hesap: "emanet",
          yon: "alacak",
          tur: "tahsilat",
          tutarKurus: 5,
          kaynak: "uyap-odeme",
          kaynakAnahtar: "o-1",
        },
      ],
    });
    const once = await t.oku("muvekkiller.json");
    for (const id of [x, y]) {
      await expect(t.buro.muvekkilSil({ id })).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: CARI_KAYDI_VAR,
      });
    }
    expect(await t.oku("muvekkiller.json")).toEqual(once);
    await t.buro.muvekkilSil({ id: z });
    expect((await t.buro.muvekkilListe()).muvekkiller.map((m) => m.ad)).toEqual([
      "Ayşe Kaya",
      "Deniz Lojistik A.Ş.",
      "Xenon Ltd",
      "Yaren Su",
    ]);
  });

  it("re-points the ledger before the register, so a failed step names no missing client and a repeat completes", async () => {
    const a = await kaydet("Ayşe Kaya");
    const b = await kaydet("A. Kaya");
    const c = await kaydet("Kaya Ayşe");
    await elle(b, { tutarKurus: 200 });
    await elle(c, { tutarKurus: 300 });
    const idler = () => t.cari.cariOzet().then((o) => o.muvekkiller.map((m) => [m.muvekkilId, m.cariKurus]));
    const kayitlar = () => t.buro.muvekkilListe().then((l) => l.muvekkiller.map((m) => m.id));

    t.bozukYazim.cari = true;
    await expect(t.buro.muvekkilBirlestir({ hedefId: a, kaynakIds: [b] })).rejects.toThrow("EIO");
    expect(await kayitlar()).toEqual([a, b, c]);
    expect(await idler()).toEqual([
      [b, -200],
      [c, -300],
    ]);

    // The register step fails: the ledger already names the target, which exists.
    t.bozukYazim.muvekkiller = true;
    await expect(t.buro.muvekkilBirlestir({ hedefId: a, kaynakIds: [b, c, b] })).rejects.toThrow("EIO");
    expect(await kayitlar()).toEqual([a, b, c]);
    expect(await idler()).toEqual([[a, -500]]);

    await t.buro.muvekkilBirlestir({ hedefId: a, kaynakIds: [b, c] });
    const [birlesik, ...digerleri] = (await t.buro.muvekkilListe()).muvekkiller;
    expect(digerleri).toEqual([]);
    expect(birlesik).toMatchObject({ id: a, takmaAdlar: ["A. Kaya", "Kaya Ayşe"], dokunuldu: true });
    expect(await idler()).toEqual([[a, -500]]);
  });

  it("brings an excluded client's ledger entries to the record it is restored into", async () => {
    const b = await kaydet("Bora Ak", { telefon: "0532" });
    await elle(b, { tutarKurus: 700 });
    await t.buro.muvekkilDisla({ id: b });
    const c = await kaydet("BORA AK", { telefon: "0555" });
    const [satir] = (await t.buro.muvekkilDisaridakiler()).satirlar;
    expect(satir?.adlar).toEqual(["Bora Ak"]);

    t.bozukYazim.cari = true;
    await expect(t.buro.muvekkilDisaridanGeriAl({ id: satir?.id as string })).rejects.toThrow("EIO");
    expect((await t.buro.muvekkilDisaridakiler()).satirlar).toHaveLength(1);

    await t.buro.muvekkilDisaridanGeriAl({ id: satir?.id as string });
    const liste = await t.buro.muvekkilListe();
    expect(liste.muvekkiller.map((m) => [m.id, m.telefon])).toEqual([[c, "0555"]]);
    expect(liste.disaridaSayisi).toBe(0);
    expect((await t.cari.cariListe({ muvekkilId: c })).hareketler.map((h) => h.tutarKurus)).toEqual([700]);
    expect((await t.cari.cariListe({ muvekkilId: b })).hareketler).toEqual([]);
  });

  it("answers an unknown record, link or row as not found and writes nothing", async () => {
    const a = await kaydet("Ayşe Kaya");
    const once = await t.oku("muvekkiller.json");
    await expect(t.buro.muvekkilDisla({ id: a, caseKey: K1 })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "dosya bağı bulunamadı",
    });
    await expect(t.buro.muvekkilBirlestir({ hedefId: a, kaynakIds: ["yok"] })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "birleştirilecek müvekkil bulunamadı",
    });
    await expect(t.buro.muvekkilDisaridanGeriAl({ id: "yok" })).rejects.toMatchObject({
      message: "dışlama kaydı bulunamadı",
    });
    expect(await t.oku("muvekkiller.json")).toEqual(once);
  });
});

describe("party names of cases", () => {
  it("sorts a case's names into the office, the clients, the other side and the debtors", async () => {
    await kaydet("Ayşe Kaya", { takmaAdlar: ["A. Kaya"] });
    await t.buro.muvekkilDavaBagla({
      id: (await t.buro.muvekkilListe()).muvekkiller[0]?.id as string,
      caseKey: K1,
      bagla: true,
    });
    const r = await t.buro.buroTarafAdlari({ caseKeys: [K1, K2, K1] });
    expect(Object.keys(r)).toEqual([K1, K2]);
    expect(r[K1]).toEqual({
      vekil: ["ELİF YALÇIN", "Başka Avukat"],
      muvekkil: ["Ayşe Kaya", "A. Kaya"],
      karsiTaraf: ["Bora Ak", "Av. Cem Er"],
      borclu: [],
    });
    expect(r[K2]).toEqual({
      vekil: ["ELİF YALÇIN", "Başka Avukat", "Av. Fatma Gül"],
      muvekkil: ["Deniz Lojistik A.Ş."],
      karsiTaraf: ["Can Demir", "Av. Hakan Su"],
      borclu: ["Can Demir"],
    });
    expect(await t.buro.buroTarafAdlari({ caseKeys: [] })).toEqual({});
  });
});
