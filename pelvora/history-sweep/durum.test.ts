import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type AyniTip, ayniOkunur, yakinDegerler } from "../../base/common/test-kayit-esligi.ts";
import {
  hareketNormalle,
  type SafahatSupurmeDurumu,
  type SupurmeHareketi,
  supurmeDurumuNormalle,
} from "./durum.ts";
import { gunSayisi } from "./gun.ts";

describe("reading the sweep state back", () => {
  it("keeps what it recognises and drops the rest", () => {
    const d = supurmeDurumuNormalle({
      surum: 1,
      yabanci: "x",
      imlec: { "1": "2025-03-01", "2": "2025-02-30", "6": 7 },
      sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      hareketler: [
        { safahatId: 12, dosyaNo: "2024/1", birimId: 55, tarih: "2025-03-01", fazla: true },
        { safahatId: "12", dosyaNo: "2024/1", aciklama: "tekrar" },
        { dosyaNo: "2024/2" },
        "satır değil",
      ],
      kota: { kalan: 4, gun: "2025-03-01" },
      devre: { ardisikHata: -1 },
      erteleme: { bitis: "2025-03-01T09:00:00.000Z", neden: "baska" },
    });
    expect(d).toEqual({
      surum: 1,
      imlec: { "1": "2025-03-01" },
      sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      hareketler: [{ safahatId: "12", dosyaNo: "2024/1", birimId: "55", tarih: "2025-03-01" }],
      kota: { kalan: 4, gun: "2025-03-01" },
    });
  });

  it.each([null, [], "metin", 3])("starts empty from %j", (v) => {
    expect(supurmeDurumuNormalle(v)).toEqual({ surum: 1, imlec: {}, hareketler: [] });
  });
});

// Today's readers before the schemas, kept as the oracles.
const nesne = (v: unknown) =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
const metin = (v: unknown) =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;
const zaman = (v: unknown) => (typeof v === "string" && !Number.isNaN(Date.parse(v)) ? v : undefined);
const sayi = (v: unknown) =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : undefined;
const SECIMLI = ["birimId", "birimAdi", "dosyaTuru", "aciklama", "tarih", "tarihHam"] as const;
function eskiHareket(v: unknown): Record<string, unknown> | null {
  const o = nesne(v);
  if (!o) return null;
  const safahatId = metin(o.safahatId);
  const dosyaNo = metin(o.dosyaNo);
  if (!safahatId || !dosyaNo) return null;
  const h: Record<string, unknown> = { safahatId, dosyaNo };
  for (const ad of SECIMLI) {
    const d = metin(o[ad]);
    if (d !== undefined) h[ad] = d;
  }
  return h;
}
function eskiDurum(v: unknown): unknown {
  const o = nesne(v);
  const d: Record<string, unknown> & { imlec: Record<string, string>; hareketler: unknown[] } = {
    surum: 1,
    imlec: {},
    hareketler: [],
  };
  if (!o) return d;
  const imlec = nesne(o.imlec);
  if (imlec)
    for (const [tur, gun] of Object.entries(imlec)) if (gunSayisi(gun) !== null) d.imlec[tur] = gun as string;
  const son = zaman(o.sonSupurmeAt);
  if (son) d.sonSupurmeAt = son;
  if (Array.isArray(o.hareketler)) {
    const gorulen = new Set<unknown>();
    for (const satir of o.hareketler) {
      const h = eskiHareket(satir);
      if (!h || gorulen.has(h.safahatId)) continue;
      gorulen.add(h.safahatId);
      d.hareketler.push(h);
    }
  }
  const kota = nesne(o.kota);
  const kalan = sayi(kota?.kalan);
  if (kota && kalan !== undefined && gunSayisi(kota.gun) !== null) {
    const k: Record<string, unknown> = { kalan, gun: kota.gun };
    const limit = sayi(kota.limit);
    if (limit !== undefined) k.limit = limit;
    d.kota = k;
  }
  const devre = nesne(o.devre);
  const ardisik = sayi(devre?.ardisikHata);
  if (devre && ardisik !== undefined) {
    const k: Record<string, unknown> = { ardisikHata: ardisik };
    const acik = zaman(devre.acikBitis);
    if (acik) k.acikBitis = acik;
    d.devre = k;
  }
  const erteleme = nesne(o.erteleme);
  const bitis = zaman(erteleme?.bitis);
  if (erteleme && bitis && (erteleme.neden === "kisit" || erteleme.neden === "butce"))
    d.erteleme = { bitis, neden: erteleme.neden };
  return d;
}

describe("the sweep state's schema against today's reader", () => {
  const ornek = {
    surum: 1,
    imlec: { "1": "2025-03-01", "6": "2025-02-27" },
    sonSupurmeAt: "2025-03-01T08:00:00.000Z",
    hareketler: [
      {
        safahatId: "12",
        dosyaNo: "2024/1",
        birimId: "55",
        birimAdi: "Ankara 1. İş Mahkemesi",
        tarih: "2025-03-01",
      },
      { safahatId: 13, dosyaNo: "2024/2", aciklama: "Duruşma", tarihHam: "01/03/2025" },
    ],
    kota: { kalan: 4.5, limit: 10, gun: "2025-03-01" },
    devre: { ardisikHata: 2, acikBitis: "2025-03-01T09:00:00.000Z" },
    erteleme: { bitis: "2025-03-01T09:00:00.000Z", neden: "kisit" },
  };

  it("reads today's state as today's reader did, key for key", () => {
    ayniOkunur(eskiDurum, supurmeDurumuNormalle, ornek);
    ayniOkunur(eskiDurum, supurmeDurumuNormalle, { ...ornek, surum: 2, ek: 1 });
  });

  it("reads any state near today's as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek), (v) => ayniOkunur(eskiDurum, supurmeDurumuNormalle, v)),
      { numRuns: 400 },
    );
  });

  it("reads any movement row, from the file or the portal, as today's reader did", () => {
    fc.assert(
      fc.property(yakinDegerler(ornek.hareketler[0]), (v) => ayniOkunur(eskiHareket, hareketNormalle, v)),
      { numRuns: 300 },
    );
  });

  it("keeps a court kind named __proto__ out of the cursors, as before", () => {
    const d = supurmeDurumuNormalle(JSON.parse('{"imlec":{"__proto__":"2025-03-01","1":"2025-03-02"}}'));
    expect(Object.getPrototypeOf(d.imlec)).toBe(Object.prototype);
    expect(d.imlec).toStrictEqual({ "1": "2025-03-02" });
  });
});

const _hareket: AyniTip<
  SupurmeHareketi,
  {
    safahatId: string;
    dosyaNo: string;
    birimId?: string;
    birimAdi?: string;
    dosyaTuru?: string;
    aciklama?: string;
    tarih?: string;
    tarihHam?: string;
  }
> = true;
// @ts-expect-error a required field added to the stored record without its reader reading it
const _eklenenAlan: AyniTip<SafahatSupurmeDurumu, SafahatSupurmeDurumu & { yeni: string }> = true;
