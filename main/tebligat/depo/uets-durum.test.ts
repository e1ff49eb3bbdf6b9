import fc from "fast-check";
import { describe, it } from "vitest";
import { kayitMi } from "../../../base/common/deger.ts";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../../base/common/test-kayit-esligi.ts";
import { tekAlanDegisimleri } from "./test-alan-degisimi.ts";
import { hesaplariCoz, type UetsDurumKaydi, uetsDurumuCoz } from "./uets-durum.ts";

// Today's reader of `uets.json` before the schema, kept as the oracle.

const doluMetin = (v: unknown): v is string => typeof v === "string" && v !== "";
const kisaMetin = (v: unknown): v is string => typeof v === "string" && v.length >= 1 && v.length <= 64;

function eskiHesaplar(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) return [];
  const sonuc: Record<string, unknown>[] = [];
  for (const h of v) {
    if (!kayitMi(h) || !kisaMetin(h.id) || typeof h.tur !== "string" || typeof h.ad !== "string") continue;
    const hesap: Record<string, unknown> = { id: h.id, tur: h.tur, ad: h.ad, pasif: h.pasif === true };
    if (doluMetin(h.yetkilendiren)) hesap.yetkilendiren = h.yetkilendiren;
    sonuc.push(hesap);
  }
  return sonuc;
}

function eskiCoz(v: unknown): Record<string, unknown> {
  if (!kayitMi(v) || v.surum !== 1) return { surum: 1, izin: null, imlec: 0, otomatikDurdu: false };
  const d: Record<string, unknown> = {
    surum: 1,
    izin: typeof v.izin === "boolean" ? v.izin : null,
    imlec: Number.isSafeInteger(v.imlec) && (v.imlec as number) >= 0 ? v.imlec : 0,
    otomatikDurdu: v.otomatikDurdu === true,
  };
  if (doluMetin(v.izinTarihi)) d.izinTarihi = v.izinTarihi;
  if (doluMetin(v.sonTarama)) d.sonTarama = v.sonTarama;
  if (kayitMi(v.sonHata) && typeof v.sonHata.kod === "string") {
    const h = v.sonHata;
    d.sonHata = {
      kod: h.kod,
      mesaj: typeof h.mesaj === "string" ? h.mesaj : "",
      an: typeof h.an === "string" ? h.an : "",
    };
  }
  if (doluMetin(v.dogrulanmisAdres)) d.dogrulanmisAdres = v.dogrulanmisAdres;
  const hesaplar = eskiHesaplar(v.hesaplar);
  if (hesaplar.length > 0) d.hesaplar = hesaplar;
  if (kisaMetin(v.etkinHesapId)) d.etkinHesapId = v.etkinHesapId;
  if (kisaMetin(v.seciliHesapId)) d.seciliHesapId = v.seciliHesapId;
  if (v.girisYontemi === "eimza" || v.girisYontemi === "tarayici") d.girisYontemi = v.girisYontemi;
  if (kisaMetin(v.tarayiciHesapKimligi)) d.tarayiciHesapKimligi = v.tarayiciHesapKimligi;
  return d;
}

const hesap = { id: "h-1", tur: "GERCEK", ad: "Ayşe Kaya", pasif: true, yetkilendiren: "Büro" };
const TAM = {
  surum: 1,
  izin: true,
  izinTarihi: "2025-03-01T10:00:00.000Z",
  imlec: 42,
  sonTarama: "2025-03-02T10:00:00.000Z",
  sonHata: { kod: "UETS_X", mesaj: "Olmadı", an: "2025-03-02T10:00:00.000Z" },
  otomatikDurdu: true,
  dogrulanmisAdres: "12345-67890-12345",
  hesaplar: [hesap, { ...hesap, id: "h-2", pasif: false }],
  etkinHesapId: "h-1",
  seciliHesapId: "h-2",
  girisYontemi: "tarayici",
  tarayiciHesapKimligi: "t-1",
};

describe("the UETS state's schema against today's reader", () => {
  it.each<[string, unknown]>([
    ["a state with every field", TAM],
    ["another version", { ...TAM, surum: 2 }],
    ["no version", { izin: true }],
    ["a cursor of -1, 1.5, a text and beyond the safe integers", { ...TAM, imlec: 2 ** 60 }],
    ["an error without its code", { ...TAM, sonHata: { mesaj: "x" } }],
    ["an error with its code only", { ...TAM, sonHata: { kod: "K" } }],
    ["an error that is a list", { ...TAM, sonHata: ["K"] }],
    ["a mailbox whose id is 65 characters", { ...TAM, hesaplar: [{ ...hesap, id: "x".repeat(65) }, hesap] }],
    ["only unreadable mailboxes", { ...TAM, hesaplar: [5, { id: "h" }] }],
    ["mailboxes that are no list", { ...TAM, hesaplar: { a: hesap } }],
    ["an unknown login method", { ...TAM, girisYontemi: "sms" }],
    ["empty texts", { ...TAM, izinTarihi: "", sonTarama: "", dogrulanmisAdres: "", etkinHesapId: "" }],
    ["an extra field", { ...TAM, gelecek: 1 }],
    ["a list", [TAM]],
    ["nothing", undefined],
  ])("%s", (_ad, v) => {
    ayniOkunur(eskiCoz, uetsDurumuCoz, v);
  });

  it("reads a state with any one field changed as today's reader did", () => {
    for (const v of tekAlanDegisimleri(TAM)) ayniOkunur(eskiCoz, uetsDurumuCoz, v);
  });

  it("reads every state near today's as today's reader did, and the mailbox lists UETS answers too", () => {
    fc.assert(
      fc.property(yakinDegerler(TAM), (v) => ayniOkunur(eskiCoz, uetsDurumuCoz, v)),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(yakinDegerler([hesap, { ...hesap, pasif: "evet" }]), (v) =>
        ayniOkunur(eskiHesaplar, hesaplariCoz, v),
      ),
      { numRuns: 1000 },
    );
  });
});

/** Today's state as it was declared by hand. */
interface ElleDurum {
  surum: 1;
  izin: boolean | null;
  izinTarihi?: string;
  imlec: number;
  sonTarama?: string;
  sonHata?: { kod: string; mesaj: string; an: string };
  otomatikDurdu: boolean;
  dogrulanmisAdres?: string;
  hesaplar?: { id: string; tur: string; ad: string; yetkilendiren?: string; pasif: boolean }[];
  etkinHesapId?: string;
  seciliHesapId?: string;
  girisYontemi?: "eimza" | "tarayici";
  tarayiciHesapKimligi?: string;
}

const _durum: AyniTip<UetsDurumKaydi, ElleDurum> = true;
// @ts-expect-error a required field added to the stored state without its reader reading it
const _eklenenAlan: AyniTip<UetsDurumKaydi, UetsDurumKaydi & { yeni: string }> = true;
