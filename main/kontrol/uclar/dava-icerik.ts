import { parseCaseKey } from "../../../base/common/case-key.ts";
import { GirdiHatasi, IpcError } from "../../../base/common/errors/index.ts";
import { gelenEvraklar, trTarihGunu } from "../../../base/common/gelen-evrak.ts";
import type { EvrakGirdisi, IndirmeBasarisizligi } from "../../../bridge/yanitlar/davalar.ts";
import type { SorunKaydi } from "../../../bridge/yanitlar/sorunlar.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import { bugunIstanbul } from "../../agenda/index.ts";
import { type KontrolUcu, ucTanimla } from "../cephe.ts";
import { govde, istege, mantik, metin, sayi } from "../girdi.ts";
import { type AdresCozucu, adresAlanlari, caseRefAlani, type KontrolYerelDavasi } from "./adres.ts";
import { hazir, type UcHandlerlari } from "./handlerlar.ts";
import { hareketYansit, isoGunAlani } from "./icerik.ts";
import type { KapsamCozucu } from "./kapsam.ts";

// What the lawyer sees of one case: its documents, problems, live details and history, and the
// recent movements of the last sweep. Only `detay` and `safahat` ask the portal.

export interface KatalogKaydi {
  evraklar: { stableKey: string; haric: boolean; tur?: string; tarih?: string; gonderen?: string }[];
}

export interface DavaIcerikDeps {
  handlers: UcHandlerlari;
  adres: AdresCozucu;
  kapsam: Pick<KapsamCozucu, "dosyaKimligiyle">;
  /** The index of an index-only clone; null when it has none. */
  katalogOku(dir: string): Promise<KatalogKaydi | null>;
  /** The stored settings record. */
  ayarlar(): Record<string, unknown>;
  now?: () => number;
  log(satir: string): void;
}

type Indirilen = EvrakGirdisi & { gonderen?: string };
type Sorun = Pick<SorunKaydi, "caseKey" | "relPath" | "kind" | "permanent" | "reason" | "inArchive">;

const ya = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function indiGirdisi(e: Indirilen): Record<string, unknown> {
  return {
    indirmeDurumu: "indi",
    anahtar: ya(e.stableKey),
    yol: e.path,
    tur: ya(e.tur),
    tarih: ya(e.tarih),
    gonderen: ya(e.gonderen),
    kategori: ya(e.category),
    metinYolu: ya(e.mdPath),
    metinDurumu: ya(e.mdStatus),
    arsiv: e.isArchive === true,
    diskteYok: e.missingOnDisk === true,
  };
}

function inmediGirdisi(b: IndirmeBasarisizligi): Record<string, unknown> {
  return {
    indirmeDurumu: "inmedi",
    anahtar: b.stableKey || null,
    kalici: b.kalici === true,
    yol: null,
    ad: ya(b.ad),
    tur: null,
    tarih: null,
    kategori: null,
    metinYolu: null,
    metinDurumu: null,
    arsiv: false,
    diskteYok: true,
    ekMi: null,
    altDosya: null,
    hata: { kod: b.errorCode ?? "", mesaj: ya(b.message) },
    denemeler: ya(b.denemeler),
    sonDenendi: ya(b.sonDenendi),
  };
}

function dizindeGirdisi(k: KatalogKaydi["evraklar"][number]): Record<string, unknown> {
  return {
    indirmeDurumu: "dizinde",
    anahtar: k.stableKey,
    yol: null,
    ad: null,
    tur: ya(k.tur),
    tarih: ya(k.tarih),
    gonderen: ya(k.gonderen),
    kategori: null,
    metinYolu: null,
    metinDurumu: null,
    arsiv: false,
    diskteYok: true,
    ekMi: false,
    altDosya: null,
  };
}

/** The full scan runs on after the answer, so the next call finds a fuller snapshot. */
function arkaPlandaTara(tara: () => unknown, log: (satir: string) => void): void {
  void Promise.resolve()
    .then(tara)
    .catch((e: unknown) =>
      log(`[kontrol] sorunlar arka plan taraması düştü: ${(e as Error)?.message ?? String(e)}`),
    );
}

const gunAlani = () => istege(sayi(1, 30));

/** A case's documents: downloaded, failed and, for an index-only case, waiting in its index. */
function evrakUcu(
  deps: DavaIcerikDeps,
  yerelBul: (key: string, yerel?: KontrolYerelDavasi) => Promise<KontrolYerelDavasi | undefined>,
) {
  const h = deps.handlers;
  return ucTanimla({
    ad: "evraklar",
    mutating: false,
    girdi: govde({
      ...adresAlanlari(),
      kategori: istege(metin(64)),
      baslangic: istege(isoGunAlani()),
      bitis: istege(isoGunAlani()),
    }),
    async calistir(g) {
      const bas = g.baslangic;
      const bit = g.bitis;
      if (bas !== undefined && bit !== undefined && bas > bit) throw new GirdiHatasi("baslangic", "uyumsuz");
      const { key, yerel } = await deps.adres.yerelDavaCoz(g, "evraklar");
      const [indi, inmedi, satir] = await Promise.all([
        hazir(h.fsListCase, "evrak listesi")({ caseKey: key }),
        hazir(h.caseFailures, "başarısız evrak kayıtları")({ caseKey: key }),
        yerelBul(key, yerel),
      ]);
      const indirilen = indi ?? [];
      const basarisiz = inmedi ?? [];
      const girdiler = [...indirilen.map(indiGirdisi), ...basarisiz.map(inmediGirdisi)];
      if (satir?.tembel && satir.path) {
        const bilinen = new Set([
          ...indirilen.map((e) => e.stableKey).filter(Boolean),
          ...basarisiz.map((b) => b.stableKey).filter(Boolean),
        ]);
        const katalog = await deps.katalogOku(satir.path);
        for (const k of katalog?.evraklar ?? []) {
          if (!k.haric && !bilinen.has(k.stableKey)) girdiler.push(dizindeGirdisi(k));
        }
      }
      const evraklar = girdiler.filter((e) => {
        if (g.kategori !== undefined && e.kategori !== g.kategori) return false;
        if (bas !== undefined || bit !== undefined) {
          const gun = trTarihGunu(typeof e.tarih === "string" ? e.tarih : undefined);
          if (gun === undefined) return false;
          if (bas !== undefined && gun < bas) return false;
          if (bit !== undefined && gun > bit) return false;
        }
        return true;
      });
      const ayar = deps.ayarlar();
      return {
        evraklar,
        haricAyar: ayar.haricAyar ?? null,
        evrakSecimKipi: ayar.evrakSecimKipi ?? null,
        yalnizAyar: ayar.yalnizAyar ?? null,
      };
    },
  });
}

export function davaIcerikUclari(deps: DavaIcerikDeps): KontrolUcu[] {
  const h = deps.handlers;
  const now = deps.now ?? Date.now;
  const yerelBul = async (key: string, yerel?: KontrolYerelDavasi): Promise<KontrolYerelDavasi | undefined> =>
    yerel ?? ((await hazir(h.casesListLocal, "yerel dava listesi")()) ?? []).find((r) => r.caseKey === key);

  const portalKapisi = (key: string, uc: "detay" | "safahat") => {
    const portal = parseCaseKey(key)?.portal ?? "avukat";
    if (uc === "detay" && portal === "vatandas") {
      throw new IpcError(
        "INVALID_INPUT",
        "detay yalnız Avukat Portalı dosyalarında; Vatandaş dosyası için safahat kullanın",
      );
    }
    if (portal === "bilirkisi" || portal === "arabulucu") {
      throw new IpcError("INVALID_INPUT", `${uc} Bilirkişi/Arabulucu dosyalarında desteklenmiyor`);
    }
    return portal;
  };

  /** The movements of the last sweep within `gun` days counting today; no portal is asked. */
  async function sonHareketler(gun: number, yalnizEvrak: boolean) {
    const r = (await hazir(h.safahatDurum, "safahat taraması")()) ?? {};
    const secilen = gelenEvraklar(r.hareketler ?? [], gun, bugunIstanbul(now()), yalnizEvrak);
    const sonuc: Record<string, unknown> = { hareketler: secilen.map(hareketYansit) };
    if (r.sonSupurmeAt !== undefined) sonuc.sonSupurmeAt = r.sonSupurmeAt;
    sonuc.eslesenSayisi = r.eslesenSayisi ?? 0;
    sonuc.eslesmeyenSayisi = r.eslesmeyenSayisi ?? 0;
    return sonuc;
  }

  return [
    evrakUcu(deps, yerelBul),
    ucTanimla({
      ad: "sorunlar",
      mutating: false,
      girdi: govde({ caseRef: istege(caseRefAlani()), bekleme: istege(mantik()) }),
      async calistir(g) {
        const sorunKaydi = (s: Sorun) => ({
          caseRef: caseKeyToRef(s.caseKey),
          yol: s.relPath,
          tur: s.kind,
          kalici: s.permanent,
          sebep: s.reason,
          arsivde: s.inArchive,
        });
        if (g.caseRef !== undefined) {
          if (g.bekleme !== undefined) throw new GirdiHatasi("bekleme", "uyumsuz");
          const { key } = await deps.adres.yerelDavaCoz(g, "sorunlar");
          const kayitlar = (await hazir(h.caseFailures, "başarısız evrak kayıtları")({ caseKey: key })) ?? [];
          const caseRef = caseKeyToRef(key);
          return {
            sorunlar: kayitlar.map((b) => ({
              caseRef,
              yol: b.ad ?? "",
              tur: null,
              sebep: b.errorCode ?? "",
              sonDenendi: ya(b.sonDenendi),
              anahtar: b.stableKey || null,
              kalici: b.kalici === true,
            })),
          };
        }
        if (g.bekleme === false) {
          const anlik: { entries?: Sorun[]; taranan: number; toplam: number } = (await hazir(
            h.problemsSnapshot,
            "sorun özeti",
          )()) ?? { taranan: 0, toplam: 0 };
          arkaPlandaTara(hazir(h.problemsList, "sorun taraması"), deps.log);
          return {
            sorunlar: (anlik.entries ?? []).map(sorunKaydi),
            tarama: {
              durum: anlik.taranan < anlik.toplam ? "suruyor" : "tamam",
              taranan: anlik.taranan,
              toplam: anlik.toplam,
            },
          };
        }
        const r: { entries?: Sorun[] } = (await hazir(h.problemsList, "sorun taraması")()) ?? {};
        return { sorunlar: (r.entries ?? []).map(sorunKaydi) };
      },
    }),
    ucTanimla({
      ad: "detay",
      mutating: false,
      girdi: govde({ ...adresAlanlari(), saltOkuma: istege(mantik()) }),
      async calistir(g) {
        const { key, yerel } = await deps.adres.yerelDavaCoz(g, "detay");
        portalKapisi(key, "detay");
        const r =
          (await deps.kapsam.dosyaKimligiyle(key, yerel, (dosyaId) =>
            hazir(
              h.caseDetails,
              "dava ayrıntısı",
            )({
              dosyaId,
              ...(g.saltOkuma === true ? {} : { caseKey: key }),
            }),
          )) ?? {};
        let kalan = 0;
        try {
          const o = await hazir(
            h.portalOdemeListesi,
            "ödeme listesi",
          )({
            baslangic: "2000-01-01",
            bitis: "9999-12-31",
          });
          for (const x of o?.odemeler ?? []) {
            if (x.caseKey === key && typeof x.kalanToplamKurus === "number" && x.kalanToplamKurus > 0) {
              kalan += x.kalanToplamKurus;
            }
          }
        } catch {
          // Unreadable payments count as none left.
        }
        const alanlar = Array.isArray(r.alanlar) ? r.alanlar : [];
        const taraflar = Array.isArray(r.taraflar) ? r.taraflar : [];
        const sonuc: Record<string, unknown> = { alanlar, taraflar, safahatVar: r.safahatVar === true };
        if (kalan > 0) sonuc.odemeKalaniKurus = kalan;
        if (r.alanlarNot !== undefined) sonuc.alanlarNot = r.alanlarNot;
        if (r.taraflarNot !== undefined) sonuc.taraflarNot = r.taraflarNot;
        // The portal may give nothing at a moment (rights, session, outage): not an empty case.
        if (alanlar.length === 0 && taraflar.length === 0) sonuc.bosYanit = true;
        if (r.yerelKorundu === true) sonuc.yerelKorundu = true;
        return sonuc;
      },
    }),
    ucTanimla({
      ad: "safahat",
      mutating: false,
      girdi: govde(adresAlanlari()),
      async calistir(g) {
        const { key, yerel } = await deps.adres.yerelDavaCoz(g, "safahat");
        const portal = portalKapisi(key, "safahat");
        const r = await deps.kapsam.dosyaKimligiyle(key, yerel, (dosyaId) =>
          (portal === "vatandas"
            ? hazir(h.vatandasSafahat, "vatandaş safahatı")
            : hazir(h.caseSafahat, "safahat"))({ dosyaId, caseKey: key }),
        );
        return { safahat: r?.safahat ?? [] };
      },
    }),
    ucTanimla({
      ad: "hareketler",
      mutating: false,
      girdi: govde({ gun: gunAlani() }),
      calistir: (g) => sonHareketler(g.gun ?? 3, false),
    }),
    ucTanimla({
      ad: "gelenEvraklar",
      mutating: false,
      girdi: govde({ gun: gunAlani(), yalnizEvrak: istege(mantik()) }),
      calistir: (g) => sonHareketler(g.gun ?? 3, g.yalnizEvrak !== false),
    }),
  ];
}
