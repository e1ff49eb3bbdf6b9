import { createHash } from "node:crypto";
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayarlariOku } from "../demo/uret.ts";
import { type DenemeSureci, hamCagri, hataKodu, sidecarBaslat } from "../test-yardimci.ts";

// The UETS methods through the real process: the lawyer's account hash comes from a real card
// sign-in of the same stand-in, as the application forms it.

const ayarlar = ayarlariOku();
const PIN = ayarlar.pinler["avukat-karti"] as string;
const VATANDAS_PIN = ayarlar.pinler["vatandas-karti"] as string;
const TOKEN = "Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4zAb7dEf0h";
const GUN = 86_400_000;

interface Mesaj {
  id: string;
  barkod: string;
  gonderen: string;
  alici: string;
  konu: string;
  durum: string;
  ulasmaAni: string;
}
interface Tarama {
  mesajlar: Mesaj[];
  imlecIlerledi: boolean;
  imlec: { insert: number };
  toplam: number;
  hesaplar: { id: string; pasif: boolean }[];
  etkinHesap: string;
}
interface Paket {
  dosyalar: string[];
  dosyaBilgileri?: { dosyaNo: string; birimId: string; birimAdi: string };
  eypUstveri?: { olusturanAdi: string; detsis: string; kep: string };
}

let s: DenemeSureci;
let hesap: string;
let certificateId: string;
let vatandasSertifikasi: string;
const hash16 = (t: string) => createHash("sha256").update(t).digest("hex").slice(0, 16);

const ilkTarama = () => ({ hesap, imlec: { insert: 0 }, enEskiUnixMs: Date.now() - 365 * GUN });
const eimza = (ek: Record<string, unknown> = {}) => ({ certificateId, yenidenGiris: false, ...ek });
const tara = (ek: Record<string, unknown> = {}) =>
  hamCagri<Tarama>(s.client, "uetsTara", { ...ilkTarama(), ...ek });
let sayac = 0;
const yeniHedef = () => {
  sayac += 1;
  const kok = path.join(s.klasor, `dava-${sayac}`);
  return { kok, hedef: path.join(kok, "Tebligatlar", "UETS", `paket-${sayac}`) };
};
const indir = (mesajId: string, ek: Record<string, unknown> = {}) => {
  const yer = yeniHedef();
  return {
    ...yer,
    sonuc: hamCagri<Paket>(s.client, "uetsIndir", {
      hesap,
      mesajId,
      ...yer,
      ...eimza({ yalnizOturum: true }),
      ...ek,
    }),
  };
};

beforeAll(async () => {
  s = sidecarBaslat({ durum: { kartlar: ["avukat-karti", "vatandas-karti"] } });
  const { certificates } = await hamCagri<{ certificates: { certificateId: string; subject: string }[] }>(
    s.client,
    "listCertificates",
  );
  certificateId = certificates[0]!.certificateId;
  vatandasSertifikasi = certificates[1]!.certificateId;
  const giris = await hamCagri<{ hesapKimligi: string }>(s.client, "login", { pin: PIN, certificateId });
  hesap = hash16(giris.hesapKimligi);
});
afterAll(() => s.bitir());

describe("mailbox scan by card", () => {
  it("signs in with the PIN, lists the demo notices and hands out a cursor that later scans start from", async () => {
    expect((await hataKodu(tara(eimza()))).code).toBe("UETS_PIN_GEREKLI");
    expect((await hataKodu(tara(eimza({ pin: "000000" })))).code).toBe("UETS_PIN_YANLIS");
    expect(
      (await hataKodu(tara(eimza({ pin: VATANDAS_PIN, certificateId: vatandasSertifikasi })))).code,
    ).toBe("UETS_FARKLI_HESAP");

    const ilk = await tara(eimza({ pin: PIN, yenidenGiris: true }));
    expect(ilk.mesajlar.length).toBeGreaterThanOrEqual(4);
    for (const m of ilk.mesajlar) {
      expect(m.konu).toMatch(/^.+ \[\d{4}\/\d+\]$/);
      expect(m.konu.startsWith(m.gonderen)).toBe(true);
      expect(m.barkod).toMatch(/^500\d{10}$/);
      expect(Number.isNaN(Date.parse(m.ulasmaAni))).toBe(false);
    }
    expect(new Set(ilk.mesajlar.map((m) => m.durum))).toEqual(new Set(["read", "readtimeout", "unread"]));
    // The newest arrivals are the unread ones.
    const sirali = [...ilk.mesajlar].sort((a, b) => a.ulasmaAni.localeCompare(b.ulasmaAni));
    expect(sirali.at(-1)?.durum).toBe("unread");
    expect(ilk).toMatchObject({
      imlecIlerledi: true,
      toplam: ilk.mesajlar.length,
      hesaplar: [{ pasif: false }],
    });
    expect(ilk.etkinHesap).toBe(ilk.hesaplar[0]?.id);

    // The card session is held: no PIN now, and nothing new after the cursor.
    const sonra = await tara({ ...eimza({ yalnizOturum: true }), imlec: ilk.imlec, enEskiUnixMs: 0 });
    expect(sonra.mesajlar).toEqual([]);
    expect(sonra.imlec).toEqual(ilk.imlec);

    // A scripted arrival comes after the cursor with its fixed instant; a days window still applies.
    const ulasmaAni = "2024-05-02T07:15:00.000Z";
    s.denetle({
      durum: { uets: { mesajlar: [{ id: "UETS-BETIK-1", dava: "dava-00002", ulasmaAni, durum: "unread" }] } },
    });
    const yeni = await tara({ ...eimza(), imlec: ilk.imlec, enEskiUnixMs: 0 });
    expect(yeni.mesajlar).toMatchObject([
      { id: "UETS-BETIK-1", ulasmaAni, barkod: expect.stringMatching(/^500/) },
    ]);
    expect(yeni.imlec.insert).toBe(ilk.imlec.insert + 1);
    const pencereli = await tara({ ...eimza(), imlec: ilk.imlec, enEskiUnixMs: Date.now() - 90 * GUN });
    expect(pencereli.mesajlar).toEqual([]);

    s.denetle({ durum: { uets: { imlecIlerlemez: true } } });
    const eksik = await tara(eimza());
    expect(eksik).toMatchObject({ imlecIlerledi: false, imlec: { insert: 0 } });
    s.denetle({});
    expect(s.loglar.some((l) => l.includes(PIN))).toBe(false);
  });

  it("asks which UETS account when the identity has several, and refuses a passive one", async () => {
    const hesaplar = [
      { id: "K-1", tur: "gercek", ad: "ELİF YALÇIN", pasif: false },
      { id: "S-2", tur: "tuzel", ad: "YALÇIN HUKUK", yetkilendiren: "ELİF YALÇIN", pasif: false },
      { id: "P-3", tur: "tuzel", ad: "ESKİ ŞİRKET", pasif: true },
    ];
    s.denetle({
      durum: {
        uets: {
          demoMesajlari: false,
          hesaplar,
          mesajlar: [
            { id: "k1", konu: "Kişisel", ulasmaAni: "2025-01-01T08:00:00Z", hesapId: "K-1" },
            { id: "s1", konu: "Şirket", ulasmaAni: "2025-01-02T08:00:00Z", hesapId: "S-2" },
          ],
        },
      },
    });
    const secim = await hataKodu(tara(eimza({ pin: PIN })));
    expect(secim.code).toBe("UETS_HESAP_SECIMI_GEREKLI");
    expect(((secim.meta?.hesaplar ?? []) as { id: string }[]).map((h) => h.id)).toEqual([
      "K-1",
      "S-2",
      "P-3",
    ]);
    expect((await hataKodu(tara(eimza({ uetsHesapId: "P-3" })))).code).toBe("UETS_HESAP_ETKIN_DEGIL");
    expect((await hataKodu(tara(eimza({ uetsHesapId: "X-9" })))).code).toBe("UETS_HESAP_SECIMI_GEREKLI");
    const sirket = await tara({ ...eimza({ uetsHesapId: "S-2" }), enEskiUnixMs: 0 });
    expect(sirket.mesajlar.map((m) => m.id)).toEqual(["s1"]);
    expect(sirket).toMatchObject({ etkinHesap: "S-2", toplam: 1 });
    expect(sirket.hesaplar).toHaveLength(3);
    s.denetle({});
  });

  it("waits for the card while the other instance holds it", async () => {
    s.denetle({ durum: { kartlar: ["avukat-karti"], kilitBekleMs: 100 } });
    writeFileSync(s.kilitDosyasi, JSON.stringify({ pid: process.pid, jeton: "baska", at: Date.now() }));
    const e = await hataKodu(tara(eimza({ pin: PIN, yenidenGiris: true })));
    rmSync(s.kilitDosyasi, { force: true });
    expect(e.code).toBe("UETS_KART_MESGUL");
    s.denetle({ durum: { tray: false } });
    expect((await hataKodu(tara(eimza({ pin: PIN, yenidenGiris: true })))).code).toBe("UETS_TRAY_YOK");
    s.denetle({ durum: { kartlar: [] } });
    expect((await hataKodu(tara(eimza({ pin: PIN, yenidenGiris: true })))).code).toBe("UETS_KART_YOK");
    s.denetle({});
  });
});

describe("browser sessions", () => {
  const tarayici = {
    girisYontemi: "tarayici",
    tarayiciHesapKimligi: "",
    yalnizOturum: true,
    yenidenGiris: false,
  };

  it("scans with a session put in, until it ends or is dropped", async () => {
    await hamCagri(s.client, "uetsOturumKapat");
    expect((await hataKodu(tara(tarayici))).code).toBe("UETS_TARAYICI_GIRIS_GEREKLI");
    for (const yanlis of [
      { token: "kisa" },
      { token: `${TOKEN.slice(1)}-` },
      { bitisUnix: -1 },
      { hesap: "ABC" },
    ]) {
      const e = await hataKodu(
        hamCagri(s.client, "uetsOturumKoy", { hesap, token: TOKEN, hesapKimligi: "", ...yanlis }),
      );
      expect(e.code).toBe("INVALID_PARAMS");
    }
    expect(
      (
        await hataKodu(
          hamCagri(s.client, "uetsOturumKoy", { hesap, token: TOKEN, bitisUnix: 1_000, hesapKimligi: "" }),
        )
      ).code,
    ).toBe("UETS_TARAYICI_OTURUM_DUSTU");

    // UETS gives the end in seconds; the answer is in milliseconds.
    const bitisUnix = Math.floor(Date.now() / 1000) + 600;
    const kondu = await hamCagri<{ bitisUnixMs: number }>(s.client, "uetsOturumKoy", {
      hesap,
      token: TOKEN,
      bitisUnix,
      hesapKimligi: "",
    });
    expect(kondu.bitisUnixMs).toBe(bitisUnix * 1000);
    expect((await tara(tarayici)).mesajlar.length).toBeGreaterThan(0);
    // A session for another UETS client than the one named is not this session.
    expect((await hataKodu(tara({ ...tarayici, tarayiciHesapKimligi: "S-2" }))).code).toBe(
      "UETS_TARAYICI_GIRIS_GEREKLI",
    );

    await hamCagri(s.client, "uetsOturumKoy", {
      hesap,
      token: TOKEN,
      bitisUnix: Date.now() + 150,
      hesapKimligi: "",
    });
    await new Promise((r) => setTimeout(r, 200));
    expect((await hataKodu(tara(tarayici))).code).toBe("UETS_TARAYICI_OTURUM_DUSTU");

    await hamCagri(s.client, "uetsOturumKoy", { hesap, token: TOKEN, hesapKimligi: "" });
    expect(await hamCagri(s.client, "uetsOturumKapat")).toEqual({ kapatildi: true });
    expect((await hataKodu(tara(tarayici))).code).toBe("UETS_TARAYICI_GIRIS_GEREKLI");
    expect(s.loglar.some((l) => l.includes(TOKEN))).toBe(false);
  });
});

describe("package download", () => {
  let mesaj: Mesaj;
  beforeAll(async () => {
    s.denetle({});
    const t = await tara(eimza({ pin: PIN, yenidenGiris: true }));
    mesaj = t.mesajlar.find((m) => m.durum === "unread") as Mesaj;
  });

  it("writes the cover letter, numbered attachments, case data and signature folders into hedef", async () => {
    const { hedef, sonuc } = indir(mesaj.id);
    const p = await sonuc;
    expect(p.dosyalar[0]).toBe("ustyazi/ustyazi.pdf");
    const ekler = p.dosyalar.filter((d) => /^ekler\/\(\d+\) /.test(d));
    expect(ekler.map((d) => path.extname(d)).sort()).toEqual([".pdf", ".udf"]);
    expect(p.dosyalar).toContain("ekler/dosyabilgileriv1.xml");
    expect(p.dosyalar.some((d) => d.startsWith("imzalar/"))).toBe(true);
    for (const ad of p.dosyalar) {
      const yol = path.join(hedef, ...ad.split("/"));
      expect(lstatSync(yol).isFile()).toBe(true);
      const bas = readFileSync(yol).subarray(0, 4).toString("latin1");
      if (ad.endsWith(".pdf")) expect(bas).toBe("%PDF");
      if (ad.endsWith(".udf")) expect(bas).toBe("PK\u0003\u0004");
    }
    expect(readFileSync(path.join(hedef, "ustyazi", "ustyazi.pdf"), "latin1")).toContain(mesaj.barkod);
    const xml = readFileSync(path.join(hedef, "ekler", "dosyabilgileriv1.xml"), "utf8");
    expect(p.dosyaBilgileri?.birimAdi).toBe(mesaj.gonderen);
    expect(mesaj.konu).toBe(`${p.dosyaBilgileri?.birimAdi} [${p.dosyaBilgileri?.dosyaNo}]`);
    expect(xml).toContain(`<dosyaNo>${p.dosyaBilgileri?.dosyaNo}</dosyaNo>`);
    expect(p.eypUstveri).toMatchObject({
      olusturanAdi: mesaj.gonderen,
      detsis: expect.stringMatching(/^\d{8}$/),
    });
    expect(p.eypUstveri?.kep).toContain("@");

    // Downloading opens the message.
    const sonra = await tara(eimza());
    expect(sonra.mesajlar.find((m) => m.id === mesaj.id)?.durum).toBe("read");
  });

  it("refuses a hedef that exists, lies outside kok, or passes through a link", async () => {
    const { kok, hedef } = yeniHedef();
    mkdirSync(hedef, { recursive: true });
    const istek = (h: string, k = kok) =>
      hataKodu(hamCagri(s.client, "uetsIndir", { hesap, mesajId: mesaj.id, hedef: h, kok: k, ...eimza() }));
    expect((await istek(hedef)).code).toBe("EYP_HEDEF_GUVENSIZ");
    expect((await istek(path.join(s.klasor, "baska", "x"))).code).toBe("EYP_HEDEF_GUVENSIZ");
    const bagli = path.join(kok, "bag");
    symlinkSync(s.klasor, bagli);
    expect((await istek(path.join(bagli, "icerik"))).code).toBe("EYP_HEDEF_GUVENSIZ");
    expect(existsSync(path.join(s.klasor, "icerik"))).toBe(false);
    expect((await istek("goreli/yol", "goreli")).code).toBe("EYP_HEDEF_GUVENSIZ");
    expect((await hataKodu(indir("YOK-BOYLE-MESAJ").sonuc)).code).toBe("UETS_MESAJ_YOK");
  });

  it("sends the hostile packages of the test mode as asked, writing nothing outside hedef", async () => {
    const turler = ["noktaNokta", "mutlak", "tersBolu", "bag", "metin"] as const;
    s.denetle({
      durum: {
        uets: {
          mesajlar: turler.map((paket) => ({
            id: `kotu-${paket}`,
            dava: "dava-00003",
            ulasmaAni: "2025-02-01T08:00:00Z",
            paket,
          })),
        },
      },
    });
    const beklenen: Record<(typeof turler)[number], (p: Paket, hedef: string) => void> = {
      noktaNokta: (p) => expect(p.dosyalar.some((d) => d.split("/").includes(".."))).toBe(true),
      mutlak: (p) => expect(p.dosyalar.some((d) => path.isAbsolute(d))).toBe(true),
      tersBolu: (p) => expect(p.dosyalar.some((d) => d.includes("\\"))).toBe(true),
      bag: (p, hedef) => {
        const bag = p.dosyalar.find((d) => lstatSync(path.join(hedef, ...d.split("/"))).isSymbolicLink());
        expect(bag).toBeDefined();
      },
      metin: (_p, hedef) => expect(readdirSync(path.join(hedef, ".metin"))).toEqual(["0.md"]),
    };
    for (const tur of turler) {
      const { kok, hedef, sonuc } = indir(`kotu-${tur}`);
      const p = await sonuc;
      beklenen[tur](p, hedef);
      expect(readdirSync(path.dirname(kok)).filter((a) => a.startsWith("komsu"))).toEqual([]);
      expect(existsSync(path.join(path.dirname(hedef), "komsu-dosya.pdf"))).toBe(false);
    }
    s.denetle({});
  });

  it("cancels the download in progress, refuses a second request meanwhile, and blocks after many", async () => {
    s.denetle({ durum: { uets: { indirmeMs: 3_000 } } });
    const { hedef, sonuc } = indir(mesaj.id);
    await new Promise((r) => setTimeout(r, 150));
    expect((await hataKodu(tara(eimza()))).code).toBe("UETS_MESGUL");
    expect(await hamCagri(s.client, "uetsIptal")).toEqual({ iptal: true });
    expect((await hataKodu(sonuc)).code).toBe("UETS_IPTAL");
    expect(existsSync(hedef)).toBe(false);
    expect(await hamCagri(s.client, "uetsIptal")).toEqual({ iptal: false });

    // A new session starts counting; after the limit UETS blocks it until a new sign-in.
    s.denetle({ durum: { uets: { blokSiniri: 1 } } });
    await tara(eimza({ pin: PIN, yenidenGiris: true }));
    await indir(mesaj.id).sonuc;
    expect((await hataKodu(indir(mesaj.id).sonuc)).code).toBe("UETS_ANAHTAR_BLOKLANDI");
    expect((await hataKodu(tara(eimza()))).code).toBe("UETS_ANAHTAR_BLOKLANDI");
    await tara(eimza({ pin: PIN, yenidenGiris: true }));
    s.denetle({});
  });

  it("leaves half a package behind when the request fails or the process dies midway", async () => {
    s.denetle({
      durum: {
        uets: {
          mesajlar: [
            { id: "yarim-hata", dava: "dava-00004", ulasmaAni: "2025-02-01T08:00:00Z", paket: "yarimHata" },
            { id: "yarim-cokus", dava: "dava-00004", ulasmaAni: "2025-02-01T08:00:00Z", paket: "yarimCokus" },
          ],
        },
      },
    });
    const h = indir("yarim-hata");
    expect((await hataKodu(h.sonuc)).code).toBe("UETS_ZAMAN_ASIMI");
    expect(readdirSync(h.hedef).length).toBeGreaterThan(0);
    const c = indir("yarim-cokus");
    expect((await hataKodu(c.sonuc)).code).toBe("SIDECAR_EXITED");
    expect(readdirSync(c.hedef).length).toBeGreaterThan(0);
  });
});
