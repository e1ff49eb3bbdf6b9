import { zipSync } from "fflate";
import { ICERIK_DOSYASI } from "../bicim.ts";
import { type UdfTaslak, udfYaz } from "../generate.ts";

// Small court documents that show what a printed copy must keep, each written by our own
// generator: `yaz.ts` turns them into the .udf files beside this module.

/** A letterhead and a page footer over a body that an explicit page break cuts in two. */
export const ANTETLI_IKI_SAYFA: UdfTaslak = {
  sayfa: { kenar: { ust: 85, alt: 70 }, ustBilgiKonumu: 24, altBilgiKonumu: 20 },
  ustBilgi: [
    { bicim: { hizalama: "orta" }, parcalar: [{ metin: "T.C.", bicim: { kalin: true } }] },
    {
      bicim: { hizalama: "orta" },
      parcalar: [{ metin: "ANKARA 5. İŞ MAHKEMESİ", bicim: { kalin: true, punto: 13 } }],
    },
    { bicim: { hizalama: "sag" }, parcalar: [{ metin: "Esas No: 2026/41", bicim: { punto: 10 } }] },
  ],
  altBilgi: [
    {
      bicim: { hizalama: "orta" },
      parcalar: [{ metin: "Adliye Sarayı, Sıhhiye / ANKARA · UYAP Bilişim Sistemi", bicim: { punto: 9 } }],
    },
  ],
  bloklar: [
    { bicim: { hizalama: "orta" }, parcalar: [{ metin: "DURUŞMA TUTANAĞI", bicim: { kalin: true } }] },
    "Birinci sayfanın metni: taraflar hazır, duruşmaya başlandı.",
    { sayfaSonu: true },
    "İkinci sayfanın metni: gereği düşünüldü, karar verildi.",
  ],
};

/**
 * Party lines whose own tab stops set the colon at 120 pt and the name at 140 pt, and a line
 * whose second tab runs past its only stop (40 pt) to the next half inch (72 pt).
 */
export const SEKMELI_TARAFLAR: UdfTaslak = {
  bloklar: [
    { sekmeler: [120, 140], parcalar: [{ metin: "DAVACI", bicim: { kalin: true } }, "\t:\tAyşe Yılmaz"] },
    {
      sekmeler: [120, 140],
      parcalar: [{ metin: "VEKİLİ", bicim: { kalin: true } }, "\t:\tAv. Mehmet Demir"],
    },
    {
      sekmeler: [120, 140],
      parcalar: [{ metin: "DAVALI", bicim: { kalin: true } }, "\t:\tÖrnek Lojistik A.Ş."],
    },
    { sekmeler: [40], parcalar: ["Ekler\t1)\tvekaletname"] },
  ],
};

/** A document whose content.xml is cut off mid-element. */
export const BOZUK_XML =
  '<?xml version="1.0" encoding="UTF-8" ?>\n<template format_id="1.8">\n' +
  "<content><![CDATA[Yarım kalan belge\n]]></content>\n" +
  '<elements><paragraph><content startOffset="0" length="18"/></paragrph></elements>\n</template>';

export const ORNEKLER = {
  "antetli-iki-sayfa.udf": () => udfYaz(ANTETLI_IKI_SAYFA),
  "sekmeli-taraflar.udf": () => udfYaz(SEKMELI_TARAFLAR),
  "bozuk-xml.udf": () => zipSync({ [ICERIK_DOSYASI]: new TextEncoder().encode(BOZUK_XML) }),
} as const;

export type OrnekAdi = keyof typeof ORNEKLER;
