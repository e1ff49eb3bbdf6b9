import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { sahteRpc } from "../../../pelvora/sidecar-client/test-sahte-rpc.ts";
import { koprudenCagir } from "../../spine/ipc/test-kopru-cagrisi.ts";
import type { TebligatKaydi } from "../tipler.ts";
import { adParcasi, trAn } from "./ad.ts";
import { kepAyarDeposu } from "./ayar.ts";
import { kepEypHandlerlari, paketIstegiOf } from "./handlerlar.ts";
import { createKepEyp } from "./servis.ts";

const A = "a".repeat(16);
const SIMDI = Date.UTC(2026, 11, 23, 17, 5);

let kok: string;
let an: number;
let secilecek: string[];
let rpcCagrilari: Record<string, unknown>[];
let rpcYaniti: (p: Record<string, unknown>) => Promise<Record<string, unknown>>;
let pinler: Map<string, string>;
let uetsDurumu: Record<string, unknown>[];
let gosterilen: string[];
let kayitlar: TebligatKaydi[];

const kayit = (ek: Partial<TebligatKaydi>): TebligatKaydi =>
  ({
    id: "t1",
    grupId: "t1",
    kaynak: "uets",
    kimlik: "m1",
    barkod: "RR77",
    gonderen: "Ankara 3. İş Mahkemesi",
    alici: "",
    konu: "Duruşma günü",
    eslesme: "kesin",
    bizeMi: true,
    teblig: null,
    sonDurum: "ulasti",
    sonDurumAciklama: "",
    yasalSureGun: 14,
    hareketler: [],
    sureDurumu: "bekliyor",
    eklenme: "",
    iceAlindi: "",
    ...ek,
  }) as TebligatKaydi;

beforeEach(async () => {
  kok = await mkdtemp(path.join(os.tmpdir(), "kep-"));
  await mkdir(path.join(kok, "dava"));
  await mkdir(path.join(kok, "secilen"));
  for (const ad of ["dilekce.pdf", "ek.png", "not.docx"]) await writeFile(path.join(kok, ad), "x");
  await symlink(path.join(kok, "ek.png"), path.join(kok, "bag.pdf"));
  an = SIMDI;
  secilecek = [];
  rpcCagrilari = [];
  rpcYaniti = async (p) => ({ yol: p.hedef, boyut: 10, imzalayan: { ad: "Deniz", soyad: "Avukat" } });
  pinler = new Map([["c1", "123456"]]);
  uetsDurumu = [];
  gosterilen = [];
  kayitlar = [kayit({ caseKey: "k1" }), kayit({ id: "t2", barkod: null, konu: undefined })];
});

function servis() {
  return createKepEyp({
    rpc: sahteRpc(async (m, p) => {
      rpcCagrilari.push({ m, ...p });
      return rpcYaniti(p);
    }),
    pins: { get: (c) => pinler.get(c) ?? null, clear: (c) => pinler.delete(c) },
    hesap: { aktif: () => A },
    depolar: {
      tebligatDeposu: () => ({ liste: async () => kayitlar }),
      uetsDurum: () => ({ guncelle: async (x) => uetsDurumu.push(x) }),
    },
    davaKlasoru: async (k) => (k === "k1" ? path.join(kok, "dava") : null),
    davalar: async () => [{ caseKey: "k1", mahkeme: "Ankara 3. İş Mahkemesi", esasNo: "2024/15" }],
    dosyaSec: async () => secilecek,
    klasorSec: async () => path.join(kok, "secilen"),
    goster: async (y) => void gosterilen.push(y),
    ayar: kepAyarDeposu(path.join(kok, "ud", "kep-eyp.json")),
    uretici: "Tarvelo/1.0.0",
    simdi: () => an,
    log: () => {},
  });
}

async function hazirIstek(s: ReturnType<typeof servis>, ek: Record<string, unknown> = {}) {
  secilecek = [path.join(kok, "dilekce.pdf")];
  const [ust] = await s.dosyaSec("ustYazi");
  secilecek = [path.join(kok, "ek.png")];
  const [e] = await s.dosyaSec("ek");
  return {
    certificateId: "c1",
    ustYazi: ust?.token as string,
    ekler: [{ token: e?.token as string, aciklama: "Fotoğraf" }],
    konu: "Cevap dilekçesi",
    belgeNo: "20261223-2005",
    alici: { adi: "Ankara 3. İş Mahkemesi", detsis: "12345678" },
    ...ek,
  };
}

describe("e-package service", () => {
  it("reads dates in Turkey time and makes a safe name part of the subject", () => {
    expect(trAn(SIMDI)).toEqual({ gun: "2026-12-23", belgeNo: "20261223-2005" });
    expect(adParcasi('a/b\\c:d*e?f"g<h>i|j\u0001k')).toBe("a-b-c-d-e-f-g-h-i-j-k");
    expect(adParcasi("  çok   boşluk  ")).toBe("çok boşluk");
    expect(adParcasi(`${"x".repeat(58)} ..yz`)).toBe("x".repeat(58));
    expect(adParcasi("??.. ..")).toBe("--");
    expect(adParcasi(" .. .")).toBe("dilekce");
  });

  it("keeps the first fifty picks and drops other kinds and links", async () => {
    const s = servis();
    secilecek = [
      path.join(kok, "not.docx"),
      path.join(kok, "bag.pdf"),
      ...Array.from({ length: 58 }, () => path.join(kok, "ek.png")),
    ];
    const ekler = await s.dosyaSec("ek");
    expect(ekler).toHaveLength(48);
    expect(ekler[0]).toMatchObject({ ad: "ek.png", boyut: 1 });
    expect(JSON.stringify(ekler)).not.toContain(kok);
  });

  it("refuses a token of another kind and one two hours old", async () => {
    const s = servis();
    const r = await hazirIstek(s);
    const ekJetonu = r.ekler[0]?.token as string;
    await expect(s.olustur({ ...r, ustYazi: ekJetonu, klasor: undefined })).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: "seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin",
    });
    an += 7_200_000;
    await expect(s.olustur(r)).rejects.toMatchObject({ message: /seçim geçersiz/ });
  });

  it("saves under the linked case even with a chosen folder, numbering a repeated name", async () => {
    const s = servis();
    const klasor = await s.klasorSec();
    const r = { ...(await hazirIstek(s)), tebligatId: "t1", klasor: klasor?.token as string };
    const ilk = await s.olustur(r);
    expect(ilk).toMatchObject({
      durum: "tamam",
      yol: path.join(kok, "dava", "Gönderilenler", "EYP", "2026-12-23_Cevap dilekçesi.eyp"),
      imzalayan: { ad: "Deniz", soyad: "Avukat" },
      gonderim: { iletiDetay: "RR77", iletiDetayTuru: "barkod" },
    });
    expect(rpcCagrilari[0]).toMatchObject({
      m: "eypOlustur",
      pin: "123456",
      kok: path.join(kok, "dava"),
      ilgi: { ad: "RR77 barkodlu tebligat", aciklama: "Duruşma günü" },
      ekler: [{ yol: path.join(kok, "ek.png"), aciklama: "Fotoğraf" }],
    });
    await mkdir(path.dirname((ilk as { yol: string }).yol), { recursive: true });
    await writeFile((ilk as { yol: string }).yol, "eyp");
    const ikinci = await s.olustur(r);
    expect((ikinci as { ad: string }).ad).toBe("2026-12-23_Cevap dilekçesi (2).eyp");
    await s.goster((ilk as { yol: string }).yol);
    expect(gosterilen).toEqual([(ilk as { yol: string }).yol]);
  });

  it("asks for a folder or a PIN before calling the process", async () => {
    const s = servis();
    expect(await s.olustur(await hazirIstek(s, { tebligatId: "t2" }))).toEqual({
      durum: "hata",
      kod: "KLASOR_GEREKLI",
      mesaj: "EYP dosyasının kaydedileceği klasörü seçin.",
    });
    pinler.clear();
    const klasor = (await s.klasorSec())?.token as string;
    expect(await s.olustur(await hazirIstek(s, { klasor }))).toEqual({ durum: "pin_gerekli" });
    expect(rpcCagrilari).toEqual([]);
  });

  it.each([
    ["UETS_PIN_YANLIS", "x", "e-İmza PIN'i yanlış.", true],
    [
      "UETS_IMZA_SONUC_BILINMIYOR",
      "x",
      "İmza sonucu bilinmiyor; kart güvenliği için yeniden denenmedi. Kartı çıkarıp takın ve yeniden deneyin.",
      true,
    ],
    ["EYP_GIRDI", "girdi geçersiz:  konu", "Bilgiler geçersiz: konu", false],
    ["UETS_TUHAF", "sürecin kendi sözü", "sürecin kendi sözü", false],
  ])("a %s failure answers its text and latches only signing faults", async (kod, mesaj, metin, mandal) => {
    rpcYaniti = async () => Promise.reject(new IpcError(kod, mesaj));
    const s = servis();
    const klasor = (await s.klasorSec())?.token as string;
    expect(await s.olustur(await hazirIstek(s, { klasor }))).toEqual({ durum: "hata", kod, mesaj: metin });
    expect(pinler.has("c1")).toBe(kod !== "UETS_PIN_YANLIS");
    expect(uetsDurumu.length > 0).toBe(mandal);
    if (mandal) expect(uetsDurumu[0]).toMatchObject({ otomatikDurdu: true, sonHata: { kod, mesaj: metin } });
  });

  it("prefills from a notice and offers the last folder only while it exists", async () => {
    const s = servis();
    kayitlar[0] = kayit({
      caseKey: "k1",
      icerik: {
        kok: "dava",
        goreliYol: "x",
        indirildi: "",
        dosyalar: [],
        eypUstveri: { olusturanAdi: "Ankara 3. İş Mahkemesi Yazı İşleri", detsis: "87654321" },
      },
    });
    expect(await s.onDoldur()).toEqual({
      kepAdresi: expect.any(String),
      belgeNo: "20261223-2005",
      konu: "Dilekçe",
    });
    await s.klasorSec();
    expect(await s.onDoldur({ tebligatId: "t1" })).toMatchObject({
      konu: "2024/15 Esas sayılı dosyaya ilişkin dilekçe",
      alici: { adi: "Ankara 3. İş Mahkemesi Yazı İşleri", detsis: "87654321" },
      ilgi: { ad: "RR77 barkodlu tebligat" },
      iletiDetay: "RR77",
      davaKlasoru: { etiket: "Ankara 3. İş Mahkemesi 2024/15" },
      sonKlasor: { ad: "secilen", yol: path.join(kok, "secilen") },
    });
    await rm(path.join(kok, "secilen"), { recursive: true });
    expect(await s.onDoldur()).not.toHaveProperty("sonKlasor");
    await expect(s.onDoldur({ tebligatId: "yok" })).rejects.toMatchObject({
      code: "NOT_FOUND",
      message: "tebligat kaydı bulunamadı",
    });
    await expect(s.goster(path.join(kok, "dilekce.pdf"))).rejects.toMatchObject({
      message: "dosya bulunamadı",
    });
  });
});

describe("e-package operations", () => {
  const J = "0f0e4d2c-1b2a-4c3d-8e9f-a0b1c2d3e4f5";
  const tam = {
    certificateId: "c1",
    ustYazi: J,
    ekler: [{ token: J, aciklama: "  " }],
    konu: "k",
    belgeNo: "1",
    alici: { adi: "A", detsis: "12345678" },
  };
  it.each([
    [null, "geçersiz girdi"],
    [{ ...tam, certificateId: " " }, "geçersiz sertifika"],
    [{ ...tam, pin: "12a4" }, "geçersiz PIN"],
    [{ ...tam, ustYazi: J.toUpperCase() }, "geçersiz üst yazı"],
    [{ ...tam, ekler: Array(51).fill({ token: J }) }, "geçersiz ekler"],
    [{ ...tam, ekler: ["x"] }, "geçersiz ek"],
    [{ ...tam, ekler: [{ token: J, aciklama: "x".repeat(513) }] }, "geçersiz ek açıklaması"],
    [{ ...tam, konu: "" }, "geçersiz konu"],
    [{ ...tam, belgeNo: "x".repeat(101) }, "geçersiz belge no"],
    [{ ...tam, alici: "A" }, "geçersiz alıcı"],
    [{ ...tam, alici: { adi: "", detsis: "12345678" } }, "geçersiz alıcı adı"],
    [{ ...tam, alici: { adi: "A", detsis: "1234567" } }, "geçersiz DETSİS"],
    [{ ...tam, tebligatId: "" }, "geçersiz kayıt"],
    [{ ...tam, tebligatId: "x".repeat(101) }, "geçersiz kayıt"],
    [{ ...tam, tebligatId: 5 }, "geçersiz kayıt"],
    [{ ...tam, klasor: "klasor" }, "geçersiz klasör"],
  ])("refuses %j with %s", async (g, mesaj) => {
    const h = kepEypHandlerlari(
      () => null,
      async () => {},
    );
    await expect(koprudenCagir(h, "kepEypOlustur", g)).rejects.toMatchObject({
      code: "INVALID_INPUT",
      message: mesaj,
    });
  });

  it("drops a blank description and answers not set up without the service", async () => {
    expect(paketIstegiOf(tam).ekler).toEqual([{ token: J }]);
    const h = kepEypHandlerlari(
      () => null,
      async () => {},
    );
    await expect(h.kepKlasorSec()).rejects.toMatchObject({
      code: "INTERNAL",
      message: "KEP EYP yapılandırılmamış",
    });
    const acilan: string[] = [];
    const h2 = kepEypHandlerlari(
      () => servis(),
      async (u) => void acilan.push(u),
    );
    await expect(koprudenCagir(h2, "kepDosyaSec", { tur: "baska" })).rejects.toMatchObject({
      message: "geçersiz dosya türü",
    });
    await expect(koprudenCagir(h2, "kepGoster", { yol: "" })).rejects.toMatchObject({
      message: "geçersiz yol",
    });
    for (const hedef of ["baska", "", undefined, 1]) {
      await expect(koprudenCagir(h2, "kepDisAc", { hedef })).rejects.toMatchObject({
        code: "INVALID_INPUT",
        message: "geçersiz bağlantı",
      });
    }
    expect(acilan).toEqual([]);
    await h2.kepDisAc({ hedef: "detsis" });
    expect(acilan).toHaveLength(1);
  });
});
