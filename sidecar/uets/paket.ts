// Unpacks a message's electronic package into `hedef`: the cover letter (a PDF naming the
// barcode and the addressee's UETS address), numbered attachments taken from the case's own demo
// documents (court-format and PDF files), the case-data file `ekler/dosyabilgileriv1.xml`, the
// signature and metadata folders. Folders are made below `kok` one part at a time and never
// through a link. The hostile kinds of the test mode list or write what a sound UETS never sends.

import { lstatSync, mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { safeSegment } from "../../base/common/sahip-adi.ts";
import { udfYaz } from "../../udf/generate.ts";
import { type DemoEvrak, davaEvraklari, evrakIcerigi } from "../demo/evrak-uret.ts";
import { metinSayfalari, pdfYaz } from "../demo/pdf-yaz.ts";
import { SABIT_KISILER } from "../demo/uret.ts";
import { SidecarHatasi } from "../hatalar.ts";
import { SIDECAR_KLASORU } from "../kok.ts";
import type { UetsMesaji } from "./posta.ts";

export interface PaketYaniti {
  dosyalar: string[];
  dosyaBilgileri?: { dosyaNo: string; birimId: string; birimAdi: string };
  eypUstveri?: { olusturanAdi: string; detsis: string; kep: string };
}

interface Dosya {
  ad: string;
  bayt: Uint8Array;
}

const enc = new TextEncoder();
const xmlKacir = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function detsisOf(birimId: string): string {
  const rakam = birimId.replace(/\D/g, "");
  return `1${rakam.padStart(7, "0").slice(-7)}`;
}

function ustYaziSatirlari(m: UetsMesaji): string[] {
  const avukat = `${SABIT_KISILER.avukat.ad} ${SABIT_KISILER.avukat.soyad}`;
  return [
    "T.C.",
    m.gonderen,
    "",
    `Sayı: ${m.dava?.dosyaNo ?? "-"}`,
    `Konu: ${m.konu}`,
    "",
    `*${m.barkod}*`,
    `UETS adresi: ${m.alici}`,
    `Sayın Av. ${avukat}`,
    "Ekte gönderilen evrak elektronik tebligat yoluyla tebliğ olunur.",
  ];
}

function ekler(m: UetsMesaji, tohum: number): Dosya[] {
  const dava = m.dava;
  if (!dava) {
    return [
      {
        ad: "(1) Bilgilendirme.pdf",
        bayt: pdfYaz({ sayfalar: metinSayfalari([m.konu, "", `Gönderen: ${m.gonderen}`]), baslik: m.konu }),
      },
    ];
  }
  const evraklar = davaEvraklari(tohum, dava);
  const ilk = (f: (e: DemoEvrak) => boolean) => evraklar.find(f);
  const secilen = [ilk((e) => e.bicim === "udf"), ilk((e) => e.bicim === "pdf" && !e.tarama)].filter(
    (e): e is DemoEvrak => e !== undefined,
  );
  const dosyalar = secilen.map((e, i) => {
    const icerik = evrakIcerigi(dava, e, false);
    return { ad: `(${i + 1}) ${safeSegment(e.evrakAdi)}.${icerik.bicim}`, bayt: icerik.bayt };
  });
  if (dosyalar.length === 0) {
    dosyalar.push({
      ad: "(1) Tebligat.udf",
      bayt: udfYaz({ bloklar: [{ parcalar: [m.konu] }, { parcalar: ["Tebliğ olunur."] }] }),
    });
  }
  return dosyalar;
}

function dosyaBilgisiXml(m: UetsMesaji): string {
  const d = m.dava;
  return `<?xml version="1.0" encoding="UTF-8"?>
<dosyaBilgileri surum="1">
  <dosyaNo>${xmlKacir(d?.dosyaNo ?? "")}</dosyaNo>
  <birimId>${xmlKacir(d?.birim.birimId ?? "")}</birimId>
  <birimAdi>${xmlKacir(d?.birim.birimAdi ?? "")}</birimAdi>
</dosyaBilgileri>
`;
}

/** The files of a sound package, in the package's order. */
export function paketDosyalari(m: UetsMesaji, tohum: number): Dosya[] {
  const birimId = m.dava?.birim.birimId ?? "0";
  const ust = pdfYaz({ sayfalar: metinSayfalari(ustYaziSatirlari(m)), baslik: "Üst Yazı" });
  const ustveri = `<?xml version="1.0" encoding="UTF-8"?>
<ustveri><olusturan adi="${xmlKacir(m.gonderen)}" detsis="${detsisOf(birimId)}"/><konu>${xmlKacir(m.konu)}</konu></ustveri>
`;
  return [
    { ad: "ustyazi/ustyazi.pdf", bayt: ust },
    ...ekler(m, tohum).map((e) => ({ ad: `ekler/${e.ad}`, bayt: e.bayt })),
    ...(m.dosyaBilgisiYok
      ? []
      : [{ ad: "ekler/dosyabilgileriv1.xml", bayt: enc.encode(dosyaBilgisiXml(m)) }]),
    // A stand-in signature: marks the folder's place, not a verifiable signature.
    { ad: "imzalar/imza_ustyazi.p7s", bayt: enc.encode(`stand-in imza ${m.id}\n`) },
    { ad: "ustveri/ustveri.xml", bayt: enc.encode(ustveri) },
    {
      ad: "[Content_Types].xml",
      bayt: enc.encode(
        '<?xml version="1.0" encoding="UTF-8"?><Types><Default Extension="pdf" ContentType="application/pdf"/></Types>\n',
      ),
    },
  ];
}

/** The local part of a unit's registered e-mail address: its name in plain letters. */
function kepYerel(ad: string): string {
  const harf: Record<string, string> = { ç: "c", ğ: "g", ı: "i", ö: "o", ş: "s", ü: "u" };
  const yerel = ad
    .toLocaleLowerCase("tr-TR")
    .replace(/[çğıöşü]/g, (c) => harf[c] ?? c)
    .replace(/[^a-z0-9]+/g, "")
    .slice(0, 64);
  return yerel || "birim";
}

export function guvensiz(mesaj: string): SidecarHatasi {
  return new SidecarHatasi("EYP_HEDEF_GUVENSIZ", mesaj);
}

/**
 * The folder `klasor` below `kok`, made part by part without following a link. With `yeni` the
 * folder itself must not exist yet; else it may be `kok` itself or an existing folder.
 */
export function klasorKur(kok: string, klasor: string, yeni: boolean): void {
  if (!path.isAbsolute(kok) || !path.isAbsolute(klasor)) throw guvensiz("kok ve hedef mutlak yol olmalı");
  const goreli = path.relative(path.resolve(kok), path.resolve(klasor));
  // Only ".." as a whole first part leaves the root; "..ABC" is an ordinary name.
  const disari = goreli === ".." || goreli.startsWith(`..${path.sep}`);
  if ((yeni && goreli === "") || disari || path.isAbsolute(goreli))
    throw guvensiz("hedef kok klasörünün içinde olmalı");
  mkdirSync(kok, { recursive: true });
  if (!lstatSync(kok).isDirectory()) throw guvensiz("kok bir klasör değil");
  let yol = path.resolve(kok);
  const parcalar = goreli === "" ? [] : goreli.split(path.sep);
  parcalar.forEach((parca, i) => {
    yol = path.join(yol, parca);
    let st: ReturnType<typeof lstatSync> | undefined;
    try {
      st = lstatSync(yol);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
    if (st && yeni && i === parcalar.length - 1) throw guvensiz("hedef zaten var");
    if (st && !st.isDirectory()) throw guvensiz("hedef yolunda klasör olmayan bir öğe var");
    if (!st) mkdirSync(yol);
  });
}

/** `hedef` below `kok`, new. */
export const hedefKur = (kok: string, hedef: string) => klasorKur(kok, hedef, true);

function yaz(hedef: string, d: Dosya): void {
  const yol = path.join(hedef, ...d.ad.split("/"));
  mkdirSync(path.dirname(yol), { recursive: true });
  writeFileSync(yol, d.bayt, { flag: "wx" });
}

const DISARIDAKI_DOSYA = path.join(SIDECAR_KLASORU, "bin.mjs");

export interface PaketSecenekleri {
  /** Called after half the files are written (the crash and failure kinds). */
  yarida?: () => void;
}

/** Writes the package of the message into `hedef` (already made) and answers as UETS does. */
export function paketYaz(
  hedef: string,
  m: UetsMesaji,
  tohum: number,
  secenek: PaketSecenekleri = {},
): PaketYaniti {
  const dosyalar = paketDosyalari(m, tohum);
  const yarisi = Math.ceil(dosyalar.length / 2);
  dosyalar.forEach((d, i) => {
    if (i === yarisi && (m.paket === "yarimCokus" || m.paket === "yarimHata")) secenek.yarida?.();
    yaz(hedef, d);
  });
  const adlar = dosyalar.map((d) => d.ad);
  switch (m.paket) {
    case "noktaNokta":
      adlar.push("ekler/../../komsu-dosya.pdf");
      break;
    case "mutlak":
      adlar.push(path.resolve(hedef, "..", "komsu-dosya.pdf"));
      break;
    case "tersBolu":
      adlar.push("ekler\\..\\..\\komsu-dosya.pdf");
      break;
    case "bag": {
      const ad = `ekler/(${dosyalar.length}) Bağlantı.pdf`;
      symlinkSync(DISARIDAKI_DOSYA, path.join(hedef, ...ad.split("/")));
      adlar.push(ad);
      break;
    }
    case "metin":
      yaz(hedef, { ad: ".metin/0.md", bayt: enc.encode("# paketin kendi metni\n") });
      break;
    default:
      break;
  }
  const yanit: PaketYaniti = { dosyalar: adlar };
  if (m.dava && !m.dosyaBilgisiYok) {
    yanit.dosyaBilgileri = {
      dosyaNo: m.dava.dosyaNo,
      birimId: m.dava.birim.birimId,
      birimAdi: m.dava.birim.birimAdi,
    };
  }
  const birimId = m.dava?.birim.birimId ?? "0";
  yanit.eypUstveri = {
    olusturanAdi: m.gonderen,
    detsis: detsisOf(birimId),
    kep: `${kepYerel(m.gonderen)}@hs01.kep.tr`,
  };
  return yanit;
}
