// The simulated portal's finance answers: collections, payouts and fees of a file, payment
// operations, notifications and auction days, in the portal's own shapes and mixed writings
// (money as JSON numbers and Turkish texts, times in every form the portal uses). Everything is
// made on demand from the seed and a case's key or a day, so nothing is stored and scale mode
// costs nothing until asked.

import { createHash } from "node:crypto";
import type { Dava, DemoVeri } from "./tipler.ts";
import { type Rastgele, rastgele } from "./uret.ts";

type Satir = Record<string, unknown>;

const GUN_MS = 86_400_000;
/**
 * Fixed three-hour shift, with no daylight saving; `zamanYaz` adds it to read Istanbul wall-clock
 * fields and `an` subtracts it to get back to an instant.
 */
const OFSET_MS = 3 * 3_600_000;
const AY_ADLARI = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Window lengths counted back from `bugun` and including it: 60 calendar months of payments, 29
 * days of notifications, 7 days of auctions.
 */
const ODEME_AYI = 60;
const BILDIRIM_GUNU = 29;
const IHALE_GUNU = 7;

/** Row counts of the large closed files, in the order of the closed files with money. */
export const BUYUK_DOSYA_SATIRLARI = [600, 200, 201] as const;
/** How far the held total of the one inconsistent file is off its rows, in kuruş. */
export const TOPLAM_SAPMASI_KURUS = 250;

/**
 * Turns the seed plus a text label into its own number stream, using the first four bytes of the
 * SHA-256 digest as an unsigned 32-bit seed. Each label gets an independent stream, but within one
 * stream the order of draws matters: an added or removed draw changes every later value.
 */
function tohumla(tohum: number, metin: string): Rastgele {
  return rastgele(createHash("sha256").update(`${tohum}|${metin}`).digest().readUInt32BE(0));
}
/**
 * Both ends are included, so `tam(r, 2, 14)` can give 13 different values.
 */
const tam = (r: Rastgele, alt: number, ust: number) => alt + Math.floor(r() * (ust - alt + 1));
/**
 * An empty list gives undefined despite the cast, so callers check the length before drawing from
 * a list of files.
 */
const sec = <T>(r: Rastgele, liste: readonly T[]): T => liste[Math.floor(r() * liste.length)] as T;
const iki = (n: number) => String(n).padStart(2, "0");

/** Kuruş written as the portal writes money, in turn: number, "1.234,56 TL", "₺ 12,5". */
export function paraYaz(kurus: number, bicim: number): number | string {
  const lira = Math.trunc(kurus / 100);
  // The sign is handled apart from the digits because -50 kuruş truncates to a lira part that
  // prints as "0" and would lose its minus.
  const kesir = iki(Math.abs(kurus) % 100);
  const gruplu = String(Math.abs(lira)).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  const eksi = kurus < 0 ? "-" : "";
  switch (bicim % 3) {
    case 0:
      return kurus / 100;
    case 1:
      return `${eksi}${gruplu},${kesir} TL`;
    default:
      // One trailing zero at most is dropped: 1250 kuruş becomes "₺ 12,5", while 1200 becomes "₺
      // 12,0".
      return `₺ ${eksi}${gruplu},${kesir.replace(/0$/, "")}`;
  }
}

/** An instant written in one of the portal's time forms, chosen by `bicim`. */
export function zamanYaz(ms: number, bicim: number): string | number {
  // The instant is shifted first so that the UTC getters return Istanbul fields whatever the
  // machine's own time zone is. The two forms that need the true instant, the raw number and the
  // ISO text ending in Z, use `ms` itself.
  const d = new Date(ms + OFSET_MS);
  const [y, a, g, s, dk, sn] = [
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  ];
  const gun = `${y}-${iki(a)}-${iki(g)}`;
  // Forms 1 and 7 carry the day alone, so the time of day cannot be recovered from them; form 6
  // has a time but no zone.
  switch (bicim % 9) {
    case 0:
      return `${iki(g)}.${iki(a)}.${y} ${iki(s)}:${iki(dk)}:${iki(sn)}`;
    case 1:
      return `${g}.${a}.${y}`;
    case 2:
      return `${iki(g)}/${iki(a)}/${y} ${s}:${iki(dk)}`;
    case 3: {
      // Midnight (0) and noon (12) both show as 12 on the 12-hour clock; AM or PM tells them
      // apart.
      const saat12 = s % 12 === 0 ? 12 : s % 12;
      return `${AY_ADLARI[a - 1]} ${g}, ${y} ${saat12}:${iki(dk)}:${iki(sn)} ${s < 12 ? "AM" : "PM"}`;
    }
    case 4:
      return ms;
    case 5:
      return `${gun}T${iki(s)}:${iki(dk)}:${iki(sn)}+03:00`;
    case 6:
      return `${gun}T${iki(s)}:${iki(dk)}:${iki(sn)}`;
    case 7:
      return gun;
    default:
      return new Date(ms).toISOString();
  }
}

/** The instant of an Istanbul day at a wall-clock hour and minute. */
const an = (gun: string, saat: number, dakika = 0) =>
  Date.parse(`${gun}T00:00:00Z`) - OFSET_MS + (saat * 60 + dakika) * 60_000;
/**
 * Steps whole days on UTC midnights, so month ends and leap years roll over properly: "2024-02-28"
 * plus 1 is "2024-02-29". Negative `n` goes back.
 */
const gunEkle = (gun: string, n: number) =>
  new Date(Date.parse(`${gun}T00:00:00Z`) + n * GUN_MS).toISOString().slice(0, 10);

/**
 * Splits at the last space, so "A B C" gives isim "A B" and soyad "C"; a single word goes wholly
 * to `isim`.
 */
function adSoyad(adi: string): { isim: string; soyad: string } {
  const i = adi.lastIndexOf(" ");
  return i < 0 ? { isim: adi, soyad: "" } : { isim: adi.slice(0, i), soyad: adi.slice(i + 1) };
}

export interface FinansUretici {
  /** The files that have finance to read: the lawyer's cases with a type code. */
  finansli(dava: Dava): boolean;
  /**
   * `dosyaTurKod` must equal the case's own code; otherwise the answer has empty lists and zero
   * totals.
   */
  tahsilatReddiyat(dava: Dava, dosyaTurKod: string): Satir;
  /**
   * Here and in the two methods below, `bas` and `bit` are inclusive days as YYYY-MM-DD, compared
   * as plain text.
   */
  bildirimler(bas: string, bit: string): unknown[];
  ihaleGunleri(bas: string, bit: string): unknown[];
  odemeIslemleri(bas: string, bit: string): unknown[];
}

/**
 * The file list, the special files and the lawyer's name are worked out once here, so `bugun` and
 * the choice of files stay fixed for the life of the returned object.
 */
export function createFinansUretici(veri: DemoVeri, bugun: string): FinansUretici {
  const tohum = veri.ayarlar.tohum;
  const finansli = (d: Dava) => d.gorunur.avukat && d.dosyaTurKod !== "";
  const dosyalar = veri.davalar.filter(finansli);
  // Closed files with money held get the large sizes and the one inconsistent total.
  const kapalilar = dosyalar.filter((d) => d.kapali);
  // The first three closed files are mapped by key to 600, 200 and 201 rows; with fewer closed
  // files the remaining sizes go unused.
  const ozelSatir = new Map<string, number>(
    BUYUK_DOSYA_SATIRLARI.flatMap((n, i) =>
      kapalilar[i] ? [[kapalilar[i].anahtar, n] as [string, number]] : [],
    ),
  );
  // The fourth closed file, right after the large ones. With fewer than four this is undefined,
  // matches no key, and no total is shifted.
  const sapmali = kapalilar[BUYUK_DOSYA_SATIRLARI.length]?.anahtar;
  const ilkDosya = dosyalar[0]?.anahtar;
  // This full name is also matched against each party's `vekil` to tell the lawyer's side from the
  // other side.
  const avukatAdi = (() => {
    const k = veri.kisiler.find((x) => x.kisiId === "avukat");
    return k ? `${k.ad} ${k.soyad}` : "Avukat";
  })();

  // Picks a day from the opening day up to the day before `bugun`, then a time between 08:00 and
  // 17:59. The `Math.max(1, …)` keeps a case opened today on its opening day. It takes three draws
  // whatever the dates are, so a change of `bugun` moves dates but leaves amounts alone.
  function tarihSec(r: Rastgele, dava: Dava): number {
    const ilk = Date.parse(`${dava.acilisTarihi}T00:00:00Z`);
    const son = Date.parse(`${bugun}T00:00:00Z`);
    const gun = new Date(ilk + Math.floor(r() * Math.max(1, (son - ilk) / GUN_MS)) * GUN_MS)
      .toISOString()
      .slice(0, 10);
    return an(gun, tam(r, 8, 17), tam(r, 0, 59));
  }

  function tahsilatReddiyat(dava: Dava, dosyaTurKod: string): Satir {
    if (dosyaTurKod !== dava.dosyaTurKod) {
      return {
        tahsilatList: [],
        reddiyatList: [],
        harcList: [],
        toplamTahsilat: 0,
        toplamreddiyat: 0,
        toplamKalan: 0,
      };
    }
    const r = tohumla(tohum, `finans|${dava.anahtar}`);
    const satirSayisi = ozelSatir.get(dava.anahtar) ?? tam(r, 2, 14);
    // The large files skip this draw and always have fee rows, which keeps their row counts as
    // planned.
    const harcYok = !ozelSatir.has(dava.anahtar) && r() < 0.25;
    const harcAdet = harcYok ? 0 : Math.max(1, Math.round(satirSayisi * 0.1));
    // Closed files hold money: payouts take about half of what was collected.
    const reddiyatAdet = Math.max(1, Math.round((satirSayisi - harcAdet) * (dava.kapali ? 0.3 : 0.45)));
    // Taking the remainder makes the three lists add up to `satirSayisi`. For the closed 600-row
    // file: 60 fees, 162 payouts and 378 collections.
    const tahsilatAdet = satirSayisi - harcAdet - reddiyatAdet;
    const borclu = dava.taraflar.find((t) => !t.vekil.includes(avukatAdi))?.adi ?? "Borçlu";
    const alacakli = dava.taraflar.find((t) => t.vekil.includes(avukatAdi))?.adi ?? "Alacaklı";

    let toplamTahsilat = 0;
    const tahsilatList: Satir[] = [];
    for (let i = 0; i < tahsilatAdet; i++) {
      const onceki = tahsilatList[i - 1];
      // Hits i = 6, 13, 20 and so on. The copy counts in the total a second time and uses no
      // random draws, and its index never appears as a receipt number.
      if (onceki && i % 7 === 6) {
        // The portal repeats a row now and then: same receipt, date and amount.
        tahsilatList.push({ ...onceki });
        toplamTahsilat += (onceki.__kurus as number) ?? 0;
        continue;
      }
      // The separators group lira and kuruş: `50_00` is 50 lira and `25_000_00` is 25,000 lira.
      let kurus = tam(r, 50_00, 25_000_00);
      let tutar: number | string = paraYaz(kurus, i);
      // `toFixed(2)` gives "2.67" and "1.00" for these two, while the totals count them as 268 and
      // 101 kuruş, the decimal values rounded half up. The ordinary amount was already drawn
      // above, so the stream stays in step.
      if (dava.anahtar === ilkDosya && i < 2) {
        // JSON numbers whose binary value lies just below the half kuruş.
        tutar = i === 0 ? 2.675 : 1.005;
        kurus = i === 0 ? 268 : 101;
      }
      // `__kurus` carries the exact amount beside its written form, so totals and repeated rows
      // need no parsing; it is removed when the answer is built. The amount's field name varies by
      // row as well.
      const satir: Satir = {
        makbuzNo: `T${dava.acilisTarihi.slice(0, 4)}-${1000 + i}`,
        odeyenKisi: borclu,
        tahsilatTuru: sec(r, [
          "Borçlu Ödemesi",
          "Maaş Haczi",
          "Banka Haczi",
          "İhale Bedeli",
          "Haricen Tahsilat",
        ]),
        tahsilatTarihi: zamanYaz(tarihSec(r, dava), i),
        [i % 3 === 0 ? "yatirilanMiktar" : "tahsilatTutari"]: tutar,
        __kurus: kurus,
      };
      if (i % 2 === 0) satir.kayitId = String(4_000_000 + i);
      // A zero remainder under alternating names: `kalanMiktar` at i = 1, `odenebilirMiktar` at i
      // = 5.
      if (i % 4 === 1) satir[i % 8 === 1 ? "kalanMiktar" : "odenebilirMiktar"] = paraYaz(0, i + 1);
      tahsilatList.push(satir);
      toplamTahsilat += kurus;
    }

    let toplamReddiyat = 0;
    const reddiyatList: Satir[] = [];
    // Payouts share at most half of the collections in a closed file and 95% in an open one. Each
    // gets an equal share rounded down, so 5000 kuruş over 3 payouts gives 1666 each and 2 stay in
    // the balance.
    const butce = Math.max(0, Math.floor(toplamTahsilat * (dava.kapali ? 0.5 : 0.95)));
    for (let i = 0; i < reddiyatAdet; i++) {
      const neden = (["Vekalet ücreti", "Alacak", "Harç"] as const)[i % 3] as string;
      const brut = Math.max(1, Math.floor(butce / reddiyatAdet));
      const satir: Satir = {
        makbuzNo: `R${dava.acilisTarihi.slice(0, 4)}-${2000 + i}`,
        odeyenKisi:
          neden === "Vekalet ücreti" ? avukatAdi : neden === "Alacak" ? alacakli : "Maliye Hazinesi",
        reddiyatNedeni: neden,
        reddiyatTarihi: zamanYaz(tarihSec(r, dava), i + 2),
        miktar: paraYaz(brut, i + 1),
      };
      // Net starts as the gross amount, and the lawyer's fee branch is the one that lowers it. A
      // gross of 100000 kuruş loses 20000 income tax and 759 stamp tax, leaving 79241.
      let net = brut;
      if (neden === "Vekalet ücreti") {
        const gelir = Math.round(brut * 0.2);
        const damga = Math.round(brut * 0.00759);
        satir.gelirVergisi = paraYaz(gelir, i);
        satir.damgaVergisi = paraYaz(damga, i + 2);
        net -= gelir + damga;
      } else if (neden === "Harç") {
        const tahsilHarci = Math.round(brut * 0.0455);
        satir.tahsilHarci = paraYaz(tahsilHarci, i);
        if (i % 2 === 0) satir.cezaeviHarcTutari = paraYaz(Math.round(brut * 0.02), i + 1);
      }
      satir.odenecekMiktar = paraYaz(net, i + 2);
      if (i % 2 === 1) satir.kayitId = String(5_000_000 + i);
      reddiyatList.push(satir);
      // The total adds gross amounts, so the taxes withheld count as paid out of the file.
      toplamReddiyat += brut;
    }

    const harcList: Satir[] = [];
    for (let i = 0; i < harcAdet; i++) {
      harcList.push({
        makbuzNo: `H${dava.acilisTarihi.slice(0, 4)}-${3000 + i}`,
        odeyenKisi: alacakli,
        tahsilatTuru: sec(r, ["Peşin Harç", "Başvurma Harcı", "Tahsil Harcı"]),
        tahsilatTarihi: zamanYaz(tarihSec(r, dava), i + 4),
        [i % 2 === 0 ? "miktar" : "yatirilanMiktar"]: paraYaz(tam(r, 30_00, 2_000_00), i),
      });
    }

    // Fee rows take no part in the balance. In the one inconsistent file the result is 2.50 lira
    // above what the rows give.
    const kalan = toplamTahsilat - toplamReddiyat + (dava.anahtar === sapmali ? TOPLAM_SAPMASI_KURUS : 0);
    // A file without fees answers null for `harcList`, unlike the empty list of the
    // mismatched-code answer, so readers must accept both. The three totals also use three
    // different money forms.
    const sonuc: Satir = {
      tahsilatList: tahsilatList.map(({ __kurus: _, ...s }) => s),
      reddiyatList,
      harcList: harcYok ? null : harcList,
      toplamTahsilat: paraYaz(toplamTahsilat, 0),
      toplamreddiyat: paraYaz(toplamReddiyat, 1),
      toplamKalan: paraYaz(kalan, 2),
    };
    // These optional totals are drawn after all rows, so their presence does not disturb the rows.
    if (r() < 0.3) sonuc.toplamTeminat = paraYaz(tam(r, 0, 5_000_00), 1);
    if (r() < 0.3) sonuc.haricen = paraYaz(tam(r, 0, 1_000_00), 0);
    if (r() < 0.5) sonuc.toplamTahsilHarci = paraYaz(Math.round(toplamTahsilat * 0.0455), 2);
    return sonuc;
  }

  // Gives the last `geri` days up to `bugun`, oldest first, cut to the asked range. A range wholly
  // outside the window gives an empty list.
  function gunler(bas: string, bit: string, geri: number): string[] {
    const liste: string[] = [];
    for (let i = geri - 1; i >= 0; i--) {
      const g = gunEkle(bugun, -i);
      if (g >= bas && g <= bit) liste.push(g);
    }
    return liste;
  }

  /** A few unusable rows go with every answer that has usable ones. */
  const bozuklarla = (satirlar: unknown[], bozuk: unknown[]) =>
    satirlar.length > 0 ? [...satirlar, ...bozuk] : satirlar;

  function bildirimler(bas: string, bit: string): unknown[] {
    const satirlar: unknown[] = [];
    for (const gun of gunler(bas, bit, BILDIRIM_GUNU)) {
      // Seeding by day gives a day the same notifications whatever range is asked. The time form
      // is the exception, since it depends on how many rows came before.
      const r = tohumla(tohum, `bildirim|${gun}`);
      const adet = tam(r, 1, 2);
      for (let k = 0; k < adet; k++) {
        const dava = dosyalar.length > 0 ? sec(r, dosyalar) : undefined;
        // The day's digits plus the row index: on 2024-01-05 the first row has the text
        // "202401050" and the second the number 202401051 under another field name.
        const id = `${gun.replace(/-/g, "")}${k}`;
        satirlar.push({
          [k === 0 ? "bildirimId" : "mesajId"]: k === 0 ? id : Number(id),
          baslik: sec(r, ["Tebligat", "Evrak", "Tahsilat", "Duruşma"]),
          mesaj: `${dava?.birim.birimAdi ?? "Birim"} ${dava?.dosyaNo ?? ""} sayılı dosyaya yeni işlem eklendi.`,
          gonderilmeTarihi: zamanYaz(an(gun, tam(r, 8, 18), tam(r, 0, 59)), k + satirlar.length),
          okunduMu: gun < gunEkle(bugun, -7) ? true : "false",
        });
      }
    }
    return bozuklarla(satirlar, [
      { bildirimId: "bos-mesaj", baslik: "Eksik" },
      "satır değil",
      { mesaj: "kimliksiz" },
    ]);
  }

  function ihaleGunleri(bas: string, bit: string): unknown[] {
    const icra = dosyalar.filter((d) => d.isIcra);
    const satirlar: unknown[] = [];
    // Leaves before `sec` could draw from an empty list.
    if (icra.length === 0) return satirlar;
    for (const gun of gunler(bas, bit, IHALE_GUNU)) {
      const r = tohumla(tohum, `ihale|${gun}`);
      const dava = sec(r, icra);
      // The asked range selects the listing day; the sale itself opens 10 to 30 days later at
      // 10:00 and closes seven days after that at 17:00.
      const satis = gunEkle(gun, tam(r, 10, 30));
      satirlar.push({
        dosyaNo: dava.dosyaNo,
        satisiYapanBirim: dava.birim.birimAdi,
        satisSirasi: tam(r, 1, 2),
        satisYeri: `${dava.birim.birimAdi.split(" ")[0]} Adliyesi e-Satış`,
        malTip: sec(r, ["Taşınmaz", "Araç", "Menkul"]),
        tarihAraligi_1: zamanYaz(an(satis, 10), satirlar.length),
        tarihAraligi_2: zamanYaz(an(gunEkle(satis, 7), 17), satirlar.length + 1),
      });
    }
    return bozuklarla(satirlar, [
      { satisiYapanBirim: "Dosya numarası yok" },
      {
        dosyaNo: icra[0]?.dosyaNo,
        satisiYapanBirim: icra[0]?.birim.birimAdi,
        satisSirasi: 3,
        tarihAraligi_1: "belirsiz",
      },
      null,
    ]);
  }

  /** `sira` orders the month's rows; `cesit` picks the writings and the kind. */
  function odemeSatiri(dava: Dava, r: Rastgele, gun: string, sira: number, cesit: number): Satir {
    const tarih = zamanYaz(an(gun, tam(r, 9, 17), tam(r, 0, 59)), cesit);
    // Kinds 0 to 3 each mark the payment through a different field or value; kind 4 has no marker
    // and gets `kalanToplamMiktar` instead.
    const tur = cesit % 5;
    // For a number like "2024/15", every fourth writing sends the year as the number 2024 and the
    // rest as the text "15" in place of `dosyaNo`.
    const [yil, no] = dava.dosyaNo.split("/");
    const satir: Satir = {
      uyapId: `${gun.slice(0, 7).replace("-", "")}-${sira}-${dava.anahtar.replace(/\D/g, "")}`,
      [cesit % 6 === 5 ? "harcMasrafTahsilatTarihi" : "uyapIslemTarihi"]: tarih,
      birimAdi: dava.birim.birimAdi,
      birimId: dava.birim.birimId,
      ...(cesit % 4 === 3 ? { dosyaYil: Number(yil), dosyaSira: no } : { dosyaNo: dava.dosyaNo }),
      ...(tur === 0 ? { harcMiMasrafMi: "Harç" } : {}),
      ...(tur === 1 ? { harcMiMasrafMi: "Masraf" } : {}),
      ...(tur === 2 ? { makbuzTipi: sec(r, ["1", "2"]) } : {}),
      ...(tur === 3 ? { uyapIslemTur: "8" } : {}),
      tutar: paraYaz(tam(r, 10_00, 5_000_00), cesit),
      aciklama: sec(r, ["Peşin harç", "Tebligat gideri", "Vekalet pulu", "Bilirkişi ücreti", "Keşif avansı"]),
      bankaAdi: sec(r, ["Ziraat Bankası", "Vakıfbank", "Halkbank"]),
      durum: sec(r, ["Ödendi", "Onaylandı"]),
      ...(cesit % 3 === 0 ? { ozelNo: `OZ${cesit}` } : { seriNo: "A", siraNo: String(10_000 + cesit) }),
      dosyaTaraflari: [
        ...dava.taraflar.map((t) => ({ ...adSoyad(t.adi), sifat: t.rol, isVekil: false })),
        { ...adSoyad(avukatAdi), sifat: "Vekil", isVekil: true },
      ],
      dosyaTurKod: `${dava.dosyaTurKod}#${dava.dosyaTur}`,
    };
    if (cesit % 5 === 4) satir.kalanToplamMiktar = paraYaz(tam(r, 0, 1_000_00), cesit);
    if (cesit % 7 === 0) satir.teminatIadeEdilmeDurumu = "İade edilmedi";
    // Validity comes as booleans, a number or Turkish texts, and two thirds of the writings leave
    // the field out.
    if (cesit % 3 === 1) satir.gecerliMi = sec(r, [true, 1, "E", "evet", "H", false]);
    return satir;
  }

  function odemeIslemleri(bas: string, bit: string): unknown[] {
    const satirlar: unknown[] = [];
    const [by, ba] = bugun.split("-").map(Number) as [number, number];
    for (let geri = ODEME_AYI - 1; geri >= 0; geri--) {
      // Months are counted as one running number so that going back crosses years: from 2024-02,
      // three months back is 24286, which gives "2023-11".
      const sira0 = by * 12 + ba - 1 - geri;
      const ay = `${Math.floor(sira0 / 12)}-${iki((sira0 % 12) + 1)}`;
      // Day 31 serves as a text upper bound even for shorter months, so a month is skipped when it
      // lies wholly outside the range.
      if (`${ay}-31` < bas || `${ay}-01` > bit) continue;
      const r = tohumla(tohum, `odeme|${ay}`);
      // Every case has payments in some month; scale mode spreads its cases the same way.
      const ayinDosyalari = dosyalar.filter((_, i) => i % ODEME_AYI === geri);
      // Two extra picks may repeat a case already in the month; `sira` keeps their ids and streams
      // apart.
      if (dosyalar.length > 0) ayinDosyalari.push(sec(r, dosyalar), sec(r, dosyalar));
      // Day 0 of the following month is the last day of this one; the one-based month number is
      // already the next month for `Date.UTC`, so "2024-02" gives 29.
      const ayinSonu = new Date(Date.UTC(Number(ay.slice(0, 4)), Number(ay.slice(5, 7)), 0)).getUTCDate();
      ayinDosyalari.forEach((dava, sira) => {
        // Each row has its own stream, so rows left out by the range check do not change the
        // others.
        const sr = tohumla(tohum, `odeme|${ay}|${sira}|${dava.anahtar}`);
        const secilen = `${ay}-${iki(tam(sr, 1, ayinSonu))}`;
        // A day still ahead in the current month is pulled back to `bugun`, so no payment lies in
        // the future.
        const gun = secilen < bugun ? secilen : bugun;
        if (gun >= bas && gun <= bit) satirlar.push(odemeSatiri(dava, sr, gun, sira, geri * 7 + sira));
      });
    }
    return bozuklarla(satirlar, [{ tutar: 100, aciklama: "kimliksiz" }, "satır değil"]);
  }

  return { finansli, tahsilatReddiyat, bildirimler, ihaleGunleri, odemeIslemleri };
}
