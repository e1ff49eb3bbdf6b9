// Builds the demo data set from its settings with a seeded generator: the same settings and
// reference day always give the same people, cards and cases. Dates are laid out around the
// reference day (today by default) so hearings stay ahead of the user.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { tcknGecerli } from "../../base/common/tckn.ts";
import { type Rastgele, rastgele } from "../../base/common/tohumlu-rastgele.ts";
import { DEMO_KLASORU } from "../kok.ts";
import type {
  Birim,
  Dava,
  DemoAyarlar,
  DemoVeri,
  Durusma,
  Hesap,
  Kart,
  Kisi,
  SafahatKaydi,
  Taraf,
} from "./tipler.ts";
import { eTebligatRaporlari } from "./uets-bildirimleri.ts";

export { type Rastgele, rastgele };

function tam(r: Rastgele, alt: number, ust: number): number {
  return alt + Math.floor(r() * (ust - alt + 1));
}

function sec<T>(r: Rastgele, liste: readonly T[]): T {
  return liste[Math.floor(r() * liste.length)] as T;
}

function hex(r: Rastgele, uzunluk: number): string {
  let s = "";
  while (s.length < uzunluk) s += Math.floor(r() * 16).toString(16);
  return s;
}

/** An 11-digit identity number that passes the national checksum. */
export function tcknUret(r: Rastgele): string {
  const d = [tam(r, 1, 9)];
  for (let i = 1; i < 9; i++) d.push(tam(r, 0, 9));
  const tek = (d[0] ?? 0) + (d[2] ?? 0) + (d[4] ?? 0) + (d[6] ?? 0) + (d[8] ?? 0);
  const cift = (d[1] ?? 0) + (d[3] ?? 0) + (d[5] ?? 0) + (d[7] ?? 0);
  d.push((((tek * 7 - cift) % 10) + 10) % 10);
  d.push(d.reduce((a, b) => a + b, 0) % 10);
  return d.join("");
}

export { tcknGecerli };

export function ayarlariOku(dosya: URL | string = path.join(DEMO_KLASORU, "ayarlar.json")): DemoAyarlar {
  const a = JSON.parse(readFileSync(dosya, "utf8")) as DemoAyarlar;
  if (!Number.isInteger(a.tohum) || !Number.isInteger(a.davaSayisi) || typeof a.pinler !== "object") {
    throw new Error("demo ayarları eksik ya da bozuk");
  }
  return a;
}

const ADLAR = [
  "AHMET",
  "AYŞE",
  "BURAK",
  "CEREN",
  "DENİZ",
  "EMRE",
  "FATMA",
  "GÖKHAN",
  "HATİCE",
  "İBRAHİM",
  "KADİR",
  "LEYLA",
  "MURAT",
  "NUR",
  "OĞUZ",
  "SELİN",
  "TOLGA",
  "ÜMİT",
  "YASEMİN",
  "ZEYNEP",
];
const SOYADLAR = [
  "AKSOY",
  "BALCI",
  "CAN",
  "DOĞAN",
  "ERDEM",
  "GÜLER",
  "KAYA",
  "KILIÇ",
  "KOÇ",
  "ÖZDEMİR",
  "POLAT",
  "SARI",
  "TAŞ",
  "TÜRK",
  "UÇAR",
  "ÜNAL",
  "YAVUZ",
  "YILDIZ",
  "YÜCEL",
  "ZENGİN",
];
const SIRKETLER = [
  "ANADOLU GIDA SANAYİ VE TİCARET A.Ş.",
  "BOĞAZİÇİ LOJİSTİK LTD. ŞTİ.",
  "EGE TEKSTİL A.Ş.",
  "KARADENİZ İNŞAAT TAAHHÜT LTD. ŞTİ.",
  "MARMARA ENERJİ A.Ş.",
  "TOROS OTOMOTİV LTD. ŞTİ.",
  "YEŞİLIRMAK TARIM ÜRÜNLERİ A.Ş.",
  "ATLAS SİGORTA A.Ş.",
];
const IDARELER = [
  "MALİYE HAZİNESİ",
  "SOSYAL GÜVENLİK KURUMU BAŞKANLIĞI",
  "İSTANBUL BÜYÜKŞEHİR BELEDİYE BAŞKANLIĞI",
  "MİLLİ EĞİTİM BAKANLIĞI",
  "VERGİ DAİRESİ BAŞKANLIĞI",
];
const SEHIRLER = ["İstanbul", "Ankara", "İzmir", "Bursa", "Antalya"];

interface DavaTuru {
  yargiTuru: string;
  group: string;
  tablo: string;
  kod: string;
  birim: (sehir: string, no: number) => string;
  dosyaTur: readonly string[];
  dosyaTurKod: string;
  roller: readonly [string, string];
  karsiKurum: boolean;
  isIcra?: true;
  isCbs?: true;
}

const HUKUK = {
  yargiTuru: "1",
  group: "Hukuk",
  tablo: "hukuk",
  dosyaTurKod: "1",
  karsiKurum: false,
} as const;
const CEZA = { yargiTuru: "0", group: "Ceza", tablo: "ceza", dosyaTurKod: "2", karsiKurum: false } as const;
const IDARI = {
  yargiTuru: "6",
  group: "İdari Yargı",
  tablo: "idari",
  dosyaTurKod: "6",
  karsiKurum: true,
} as const;

const TURLER: Record<string, DavaTuru> = {
  asliyeHukuk: {
    ...HUKUK,
    kod: "Asliye Hukuk Mahkemesi",
    birim: (s, n) => `${s} ${n}. Asliye Hukuk Mahkemesi`,
    dosyaTur: ["Alacak Davası", "Tazminat Davası", "Tapu İptali ve Tescil"],
    roller: ["Davacı", "Davalı"],
  },
  is: {
    ...HUKUK,
    kod: "İş Mahkemesi",
    birim: (s, n) => `${s} ${n}. İş Mahkemesi`,
    dosyaTur: ["İşçi Alacağı", "İşe İade"],
    roller: ["Davacı", "Davalı"],
  },
  aile: {
    ...HUKUK,
    kod: "Aile Mahkemesi",
    birim: (s, n) => `${s} ${n}. Aile Mahkemesi`,
    dosyaTur: ["Boşanma Davası", "Nafaka Davası"],
    roller: ["Davacı", "Davalı"],
  },
  ticaret: {
    ...HUKUK,
    kod: "Asliye Ticaret Mahkemesi",
    birim: (s, n) => `${s} ${n}. Asliye Ticaret Mahkemesi`,
    dosyaTur: ["Ticari Alacak", "İtirazın İptali"],
    roller: ["Davacı", "Davalı"],
  },
  sulhHukuk: {
    ...HUKUK,
    kod: "Sulh Hukuk Mahkemesi",
    birim: (s, n) => `${s} ${n}. Sulh Hukuk Mahkemesi`,
    dosyaTur: ["Kira Tespiti", "Ortaklığın Giderilmesi"],
    roller: ["Davacı", "Davalı"],
  },
  asliyeCeza: {
    ...CEZA,
    kod: "Asliye Ceza Mahkemesi",
    birim: (s, n) => `${s} ${n}. Asliye Ceza Mahkemesi`,
    dosyaTur: ["Ceza Dava Dosyası"],
    roller: ["Müşteki", "Sanık"],
  },
  agirCeza: {
    ...CEZA,
    kod: "Ağır Ceza Mahkemesi",
    birim: (s, n) => `${s} ${n}. Ağır Ceza Mahkemesi`,
    dosyaTur: ["Ceza Dava Dosyası"],
    roller: ["Katılan", "Sanık"],
  },
  cbs: {
    ...CEZA,
    kod: "Cumhuriyet Başsavcılığı",
    birim: (s) => `${s} Cumhuriyet Başsavcılığı`,
    dosyaTur: ["Soruşturma Dosyası"],
    roller: ["Şüpheli", "Müşteki"],
    isCbs: true,
  },
  idare: {
    ...IDARI,
    kod: "İdare Mahkemesi",
    birim: (s, n) => `${s} ${n}. İdare Mahkemesi`,
    dosyaTur: ["İptal Davası", "Tam Yargı Davası"],
    roller: ["Davacı", "Davalı"],
  },
  vergi: {
    ...IDARI,
    kod: "Vergi Mahkemesi",
    birim: (s, n) => `${s} ${n}. Vergi Mahkemesi`,
    dosyaTur: ["Vergi Davası"],
    roller: ["Davacı", "Davalı"],
  },
  icra: {
    yargiTuru: "2",
    group: "İcra",
    tablo: "icra",
    kod: "İcra Dairesi",
    dosyaTurKod: "35",
    karsiKurum: false,
    birim: (s, n) => `${s} ${n}. İcra Dairesi`,
    dosyaTur: ["İlamsız Takip", "İlamlı Takip", "Kambiyo Senetlerine Dayalı Takip"],
    roller: ["Alacaklı", "Borçlu"],
    isIcra: true,
  },
};

// Twenty slots: 7 civil, 4 criminal (one prosecution office), 3 administrative, 6 enforcement.
const DAGILIM = [
  "asliyeHukuk",
  "icra",
  "asliyeCeza",
  "is",
  "idare",
  "icra",
  "aile",
  "ticaret",
  "icra",
  "agirCeza",
  "asliyeHukuk",
  "vergi",
  "icra",
  "sulhHukuk",
  "cbs",
  "icra",
  "idare",
  "asliyeHukuk",
  "asliyeCeza",
  "icra",
] as const;

const GUN_MS = 86_400_000;
/** The demo case whose next hearing also has one with an unreadable date. */
const BOZUK_TARIHLI_DAVA = 2;

function gun(bugun: string, fark: number): string {
  return new Date(Date.parse(`${bugun}T00:00:00Z`) + fark * GUN_MS).toISOString().slice(0, 10);
}

// National holidays that fall on the same day every year (MM-DD); the courts sit on none of them.
const SABIT_TATILLER = new Set(["01-01", "04-23", "05-01", "05-19", "07-15", "08-30", "10-29"]);

/** The day itself when the courts sit on it, else the next day they do. */
export function isGunu(tarih: string): string {
  let t = tarih;
  for (;;) {
    const hafta = new Date(`${t}T00:00:00Z`).getUTCDay();
    if (hafta !== 0 && hafta !== 6 && !SABIT_TATILLER.has(t.slice(5))) return t;
    t = gun(t, 1);
  }
}

function saat(r: Rastgele, tarih: string): string {
  const dakika = 9 * 60 + tam(r, 0, 45) * 10;
  const hh = String(Math.floor(dakika / 60)).padStart(2, "0");
  const mm = String(dakika % 60).padStart(2, "0");
  return `${tarih}T${hh}:${mm}:00+03:00`;
}

export const SABIT_KISILER = {
  avukat: { ad: "ELİF", soyad: "YALÇIN" },
  vatandas: { ad: "MEHMET", soyad: "DEMİRCİ" },
  bilirkisi: { ad: "AYŞE", soyad: "KORKMAZ" },
  arabulucu: { ad: "KEMAL", soyad: "ŞAHİN" },
} as const;

const ozetSayi = (tohum: string) => createHash("sha256").update(tohum).digest().readUInt32BE(0);

function kimlikler(r: Rastgele): { kisiler: Kisi[]; kartlar: Kart[]; hesaplar: Hesap[] } {
  const kisiler: Kisi[] = Object.entries(SABIT_KISILER).map(([kisiId, k]) => ({
    kisiId,
    ...k,
    tckn: tcknUret(r),
  }));
  const kisi = (id: string) => kisiler.find((k) => k.kisiId === id) as Kisi;
  const ad = (id: string) => `${kisi(id).ad} ${kisi(id).soyad}`;
  const kart = (kartId: string, sahip: string, terminal: string): Kart => ({
    kartId,
    sahip,
    terminal,
    sertifikalar: [
      {
        certificateId: hex(r, 40),
        subject: ad(sahip),
        subjectSerial: kisi(sahip).tckn,
        serialNumber: hex(r, 16).toUpperCase(),
      },
    ],
  });
  const hesap = (portal: Hesap["portal"], kisiId: string, girisYollari: Hesap["girisYollari"]): Hesap => ({
    portal,
    kisiId,
    hesapKimligi: String(tam(r, 10_000_000, 99_999_999)),
    personName: ad(kisiId),
    girisYollari,
  });
  const sabitHesap = (portal: Hesap["portal"], kisiId: string): Hesap => ({
    portal,
    kisiId,
    hesapKimligi: String(10_000_000 + (ozetSayi(`hesap:${portal}:${kisi(kisiId).tckn}`) % 90_000_000)),
    personName: ad(kisiId),
    girisYollari: ["edevlet"],
  });
  return {
    kisiler,
    kartlar: [
      kart("avukat-karti", "avukat", "ACS ACR39U ICC Reader 00 00"),
      kart("vatandas-karti", "vatandas", "Gemalto USB SmartCard Reader 01 00"),
    ],
    hesaplar: [
      hesap("avukat", "avukat", ["eimza", "edevlet"]),
      hesap("vatandas", "avukat", ["eimza", "edevlet"]),
      hesap("vatandas", "vatandas", ["eimza", "edevlet"]),
      hesap("bilirkisi", "bilirkisi", ["edevlet"]),
      hesap("arabulucu", "arabulucu", ["edevlet"]),
      // The lawyer's own e-Devlet identity (her card) reaches these portals too, with no files
      // of her own there. Their ids come from the person, not the generator, so the rest of the
      // data set stays as it was.
      sabitHesap("bilirkisi", "avukat"),
      sabitHesap("arabulucu", "avukat"),
    ],
  };
}

function kisiAdi(r: Rastgele): string {
  return `${sec(r, ADLAR)} ${sec(r, SOYADLAR)}`;
}

function davaUret(
  r: Rastgele,
  i: number,
  tur: DavaTuru,
  bugun: string,
  avukatAdi: string,
  vatandas: Kisi,
): Dava {
  const sehir = sec(r, SEHIRLER);
  const no = tam(r, 1, 24);
  const birimAdi = tur.birim(sehir, no);
  const birim: Birim = {
    birimId: String(
      1_000_000 + (((SEHIRLER.indexOf(sehir) * 100 + no) * 37 + tur.kod.length * 7919) % 9_000_000),
    ),
    birimAdi,
    yargiTuru: tur.yargiTuru,
    group: tur.group,
    tablo: tur.tablo,
    kod: tur.kod,
  };
  const acilisFarki = -tam(r, 60, 1400);
  const acilisTarihi = gun(bugun, acilisFarki);
  const yil = acilisTarihi.slice(0, 4);
  const dosyaNo = `${yil}/${tur.isIcra ? tam(r, 1000, 48000) : tam(r, 1, 950)}`;
  const kapali = r() < 0.25;

  // The lawyer is counsel on one side; some civil, administrative and enforcement cases have
  // the demo citizen as the lawyer's client, so the citizen portal has cases too.
  const avukatTarafi = tur.isCbs ? 1 : 0;
  const muvekkilVatandas = !tur.isCbs && tur.yargiTuru !== "0" && i % 4 === 1;
  const taraflar: Taraf[] = tur.roller.map((rol, t) => {
    const kurum = t === 1 && (tur.karsiKurum || r() < 0.4);
    const adi = kurum
      ? tur.karsiKurum
        ? sec(r, IDARELER)
        : sec(r, SIRKETLER)
      : t === avukatTarafi && muvekkilVatandas
        ? `${vatandas.ad} ${vatandas.soyad}`
        : kisiAdi(r);
    const taraf: Taraf = {
      rol,
      adi,
      kisiKurum: kurum ? "Kurum" : "Kişi",
      vekil: t === avukatTarafi ? `Av. ${avukatAdi}` : r() < 0.5 ? `Av. ${kisiAdi(r)}` : "",
    };
    if (t === avukatTarafi && muvekkilVatandas) taraf.kisiId = vatandas.kisiId;
    return taraf;
  });

  const durusmalar: Durusma[] = [];
  if (!tur.isIcra && !tur.isCbs) {
    let kayit = i * 10;
    const gecmis = tam(r, 0, 2);
    for (let d = 0; d < gecmis; d++) {
      durusmalar.push({
        kayitId: 500_000 + kayit++,
        tarih: saat(r, isGunu(gun(bugun, Math.min(-7, acilisFarki + 60 + d * 90)))),
        islemTuru: "Duruşma",
        islemSonucu: "Ertelendi",
      });
    }
    if (!kapali) {
      const yakin: Durusma = {
        kayitId: 500_000 + kayit++,
        tarih: saat(r, isGunu(gun(bugun, tam(r, 1, 75)))),
        islemTuru: "Duruşma",
        islemSonucu: "",
      };
      // A few e-hearing requests, accepted and refused, drawn by place so no other draw moves.
      if (i % 7 === 0) yakin.eDurusma = { durum: "kabul", metin: "E-duruşma talebi kabul edildi" };
      if (i % 7 === 4)
        yakin.eDurusma = {
          durum: "red",
          metin: "E-duruşma talebi reddedildi",
          redNedeni: "Mahkemenin e-duruşma altyapısı bulunmamaktadır",
        };
      durusmalar.push(yakin);
      // One hearing whose date UYAP gives in a form that cannot be read.
      if (i === BOZUK_TARIHLI_DAVA) {
        const sorguGunu = yakin.tarih.slice(0, 10);
        durusmalar.push({
          kayitId: 500_000 + kayit++,
          tarih: "",
          tarihHam: `${sorguGunu.split("-").reverse().join(".")} ÖĞLEDEN SONRA`,
          sorguGunu,
          islemTuru: "Keşif",
          islemSonucu: "",
        });
      }
    }
  }

  // The case's own kind, drawn once: the history opens with the same kind the case carries.
  const dosyaTur = sec(r, tur.dosyaTur);
  const safahat: SafahatKaydi[] = [
    {
      tarih: acilisTarihi,
      tur: tur.isIcra ? "Takip Açıldı" : tur.isCbs ? "Soruşturma Başladı" : "Dava Açıldı",
      aciklama: dosyaTur,
      birim: birimAdi,
    },
  ];
  // Steps of the case's own kind: an enforcement file or an investigation has no hearings or experts.
  const ara = tur.isIcra
    ? ["Tebligat Çıkarıldı", "Ödeme Emri Tebliğ Edildi", "Haciz Talebi", "Kıymet Takdiri", "Talep Alındı"]
    : tur.isCbs
      ? ["Tebligat Çıkarıldı", "İfade Alındı", "Müzekkere Yazıldı", "Bilirkişi İncelemesi", "Dilekçe Alındı"]
      : ["Tebligat Çıkarıldı", "Tensip Zaptı", "Ara Karar", "Bilirkişi İncelemesi", "Dilekçe Alındı"];
  const adet = tam(r, 1, 6);
  for (let s = 0; s < adet; s++) {
    const fark = Math.round(acilisFarki + ((s + 1) * -acilisFarki) / (adet + 2));
    safahat.push({ tarih: gun(bugun, Math.min(-1, fark)), tur: sec(r, ara), aciklama: "", birim: birimAdi });
  }
  if (kapali) {
    safahat.push({
      tarih: gun(bugun, -tam(r, 1, 50)),
      tur: tur.isIcra ? "Dosya Kapatıldı" : "Karar",
      aciklama: "Dosya kapatıldı",
      birim: birimAdi,
    });
  }

  const bilirkisi = tur.yargiTuru === "1" && i % 5 === 2 ? { ekRapor: r() < 0.3, heyet: r() < 0.4 } : null;
  // The draw that used to pick the kind a second time stays, so every later case is as before.
  r();
  return {
    anahtar: `dava-${String(i + 1).padStart(5, "0")}`,
    birim,
    dosyaNo,
    dosyaTur,
    dosyaTurKod: tur.dosyaTurKod,
    dosyaDurum: kapali ? "Kapalı" : "Açık",
    kapali,
    acilisTarihi,
    isIcra: tur.isIcra === true,
    isCbs: tur.isCbs === true,
    taraflar,
    durusmalar,
    safahat,
    gorunur: {
      avukat: true,
      vatandas: muvekkilVatandas ? [vatandas.kisiId] : [],
      bilirkisi,
      arabulucu: false,
    },
    evraklar: [],
  };
}

function arabuluculukUret(r: Rastgele, i: number, bugun: string): Dava {
  const sehir = SEHIRLER[i % SEHIRLER.length] as string;
  const acilisTarihi = gun(bugun, -tam(r, 10, 200));
  const kapali = i % 2 === 1;
  const birimAdi = `${sehir} Arabuluculuk Bürosu`;
  return {
    anahtar: `arabuluculuk-${String(i + 1).padStart(3, "0")}`,
    birim: {
      birimId: String(2_000_000 + i),
      birimAdi,
      yargiTuru: "1",
      group: "Arabuluculuk",
      tablo: "arabuluculuk",
      kod: "ARABULUCULUK",
    },
    dosyaNo: `${acilisTarihi.slice(0, 4)}/${tam(r, 100, 9000)}`,
    dosyaTur: sec(r, ["İş Uyuşmazlığı", "Ticari Uyuşmazlık", "Tüketici Uyuşmazlığı"]),
    dosyaTurKod: "",
    dosyaDurum: kapali ? "Kapalı" : "Açık",
    kapali,
    acilisTarihi,
    isIcra: false,
    isCbs: false,
    taraflar: [
      { rol: "Başvurucu", adi: kisiAdi(r), kisiKurum: "Kişi", vekil: "" },
      { rol: "Karşı Taraf", adi: sec(r, SIRKETLER), kisiKurum: "Kurum", vekil: "" },
    ],
    durusmalar: [],
    safahat: [
      { tarih: acilisTarihi, tur: "Başvuru", aciklama: "Arabulucu görevlendirildi", birim: birimAdi },
    ],
    gorunur: { avukat: false, vatandas: [], bilirkisi: null, arabulucu: true },
    evraklar: [],
  };
}

export interface UretimSecenekleri {
  /** ISO day the dates are laid out around. */
  bugun: string;
  /** Number of court cases; the settings' count when absent (scale mode sets it). */
  davaSayisi?: number;
}

export function demoVeriUret(ayarlar: DemoAyarlar, secenek: UretimSecenekleri): DemoVeri {
  const r = rastgele(ayarlar.tohum);
  const { kisiler, kartlar, hesaplar } = kimlikler(r);
  const avukat = kisiler.find((k) => k.kisiId === "avukat") as Kisi;
  const vatandas = kisiler.find((k) => k.kisiId === "vatandas") as Kisi;
  const avukatAdi = `${avukat.ad} ${avukat.soyad}`;
  const n = secenek.davaSayisi ?? ayarlar.davaSayisi;
  const davalar: Dava[] = [];
  for (let i = 0; i < n; i++) {
    const tur = TURLER[DAGILIM[i % DAGILIM.length] as string] as DavaTuru;
    davalar.push(davaUret(r, i, tur, secenek.bugun, avukatAdi, vatandas));
  }
  for (let i = 0; i < 4; i++) davalar.push(arabuluculukUret(r, i, secenek.bugun));
  // A case's report of the notice in the lawyer's UETS box names the day the box shows.
  for (const [anahtar, rapor] of eTebligatRaporlari({ davalar }, avukat, secenek.bugun)) {
    const dava = davalar.find((d) => d.anahtar === anahtar);
    if (dava && rapor.konuldu >= dava.acilisTarihi) dava.eTebligat = rapor;
  }
  return { ayarlar, kisiler, kartlar, hesaplar, davalar };
}
