import type { TarafAdlari } from "../../../../bridge/yanitlar/buro.ts";
import type { SonGelenEvrak } from "../../../../bridge/yanitlar/davalar.ts";
import { bekle } from "../../../kit/hareket/bekle.ts";
import { saatOnce } from "../../../kit/metin/goreli-zaman.ts";
import { trBuyuk } from "../../../kit/metin/turkce.ts";
import { AVUKAT_TARAFTA, SUNUM_AVUKAT } from "../sabitler.ts";
import {
  anahtar,
  caseInfo,
  DAVALAR,
  dava,
  davaBul,
  detay,
  evrakAdi,
  evrakMetni,
  evrakSatirlari,
  HEPSI,
  ICRALAR,
  icraMi,
  local,
  muvekkiller,
  type SunumDavasi,
  safahatListesi,
  VATANDAS,
} from "../veri/index.ts";
import { etkisiz, kopya, type SunumTablosu } from "./tablo.ts";

// Cases, documents and downloads of the made-up office. Nothing is read from or written to disk:
// a download waits a moment and reports that nothing was left to fetch.

const SAAT_MS = 3_600_000;
const GUN_MS = 86_400_000;

/** Document answers fall back to case 0 when the key names no demo case. */
const belgeDavasi = (x: string | null | undefined): SunumDavasi => davaBul(x) ?? dava(0);

const bulunan = (dosyaId?: string | null, caseKey?: string | null): SunumDavasi =>
  davaBul(dosyaId) ?? davaBul(caseKey) ?? dava(0);

const vatandasDavasi = (dosyaId?: string | null): SunumDavasi => {
  const d = davaBul(dosyaId);
  return d && VATANDAS.includes(d) ? d : (VATANDAS[0] as SunumDavasi);
};

/** The new documents of every court case, each as if it arrived a few hours apart. */
function sonGelenler(gun: number): SonGelenEvrak[] {
  const simdi = Date.now();
  const satirlar: SonGelenEvrak[] = [];
  DAVALAR.forEach((d, i) => {
    evrakSatirlari(d)
      .filter((e) => e.yeni)
      .forEach((e, j) => {
        const geldi = simdi - (3 + 20 * i + j) * SAAT_MS;
        if (simdi - geldi > gun * GUN_MS) return;
        satirlar.push({
          caseKey: anahtar(d),
          esasNo: d.no,
          mahkeme: d.birim,
          ad: e.ad,
          tarih: e.tarih,
          path: e.path,
          acilabilir: true,
          geldiAt: new Date(geldi).toISOString(),
        });
      });
  });
  return satirlar;
}

const bitenIs = async () => {
  await bekle(2000);
  return { added: 0, skipped: 0, failed: 0, total: 0 };
};

const bosListe = async () => [];
/** A case's chronology: a row without an open flag is not openable. */
const kronoloji = (caseKey: string | undefined) =>
  evrakSatirlari(belgeDavasi(caseKey)).map((e) => ({ ...e, acilabilir: e.acilabilir === true }));

export function davaYanitlari() {
  return {
    casesEnumerate: async () => {
      await bekle(350);
      return {
        cases: [...DAVALAR, ...ICRALAR].map((d) => ({ ...caseInfo(d) })),
        birimHatalari: [],
        eksikTurler: [],
      };
    },
    casesListLocal: async () => kopya([...local]),
    caseDetails: async (a) => detay(bulunan(a?.dosyaId, a?.caseKey)),
    caseSafahat: async (a) => safahatListesi(bulunan(a?.dosyaId, a?.caseKey)),
    vatandasEnumerate: async () => ({
      cases: VATANDAS.map((d) => ({
        ...caseInfo(d),
        esasNo: d.no,
        rol: d.rol,
        kapali: false,
        yargiTuru: "1",
        group: "Hukuk",
        kod: d.birim.includes("Tüketici") ? "TÜKETİCİ MAHKEMESİ" : "SULH HUKUK MAHKEMESİ",
      })),
    }),
    vatandasCaseDetails: async (a) => detay(vatandasDavasi(a?.dosyaId)),
    vatandasSafahat: async (a) => safahatListesi(vatandasDavasi(a?.dosyaId)),
    portfoyCaseInfo: async (a) => {
      const d = davaBul(a?.caseKey);
      // As the portfolio answers it: no session, so no id.
      return d ? { ...caseInfo(d), dosyaId: "" } : null;
    },
    portfoyKisileri: async () => muvekkiller.map((m) => ({ ad: m.ad, caseKeys: [...m.davalar] })),
    portfoyTaraflari: async (a) => {
      const d = davaBul(a?.caseKey);
      if (!d) return { okundu: true, taraflar: [] };
      return {
        okundu: true,
        taraflar: [
          { adi: d.muvekkil, rol: trBuyuk(d.rol), vekil: AVUKAT_TARAFTA },
          { adi: d.karsi, rol: trBuyuk(d.karsiRol), ...(d.karsiVekil ? { vekil: d.karsiVekil } : {}) },
        ],
      };
    },
    buroTarafAdlari: async (a) => {
      const cevap: Record<string, TarafAdlari> = {};
      const anahtarlar = Array.isArray(a?.caseKeys) ? a.caseKeys : [];
      for (const k of anahtarlar) {
        if (typeof k !== "string") continue;
        const d = davaBul(k);
        // The real record always has all four lists; only these two are known here.
        cevap[k] = {
          vekil: [SUNUM_AVUKAT],
          muvekkil: [],
          karsiTaraf: [],
          borclu: d && icraMi(d) ? [d.karsi] : [],
        };
      }
      return cevap;
    },
    fsSonEvraklar: async (a) =>
      evrakSatirlari(belgeDavasi(a?.caseKey))
        .slice(0, Math.max(0, a?.adet ?? 0))
        .map(({ ad, tarih, yeni }) => ({ ad, tarih, yeni })),
    fsEvrakKronolojisi: async (a) => kronoloji(a?.caseKey),
    fsSonGelenEvraklar: async (a) => ({ kesildi: false, satirlar: sonGelenler(a?.gun ?? 0) }),
    fsEvrakAciklamalari: async () => ({ surum: "", json: JSON.stringify({ notlar: [], ocr: [] }) }),
    fsListCase: async (a) =>
      evrakSatirlari(belgeDavasi(a?.caseKey)).map((e) => ({
        path: e.path,
        mdPath: e.path.replace(/\.pdf$/, ".md"),
        tur: e.ad,
        tarih: e.tarih,
        gonderen: e.gonderen,
        yeni: e.yeni,
        hazirlik: "hazir" as const,
        mdStatus: "ok",
        missingOnDisk: false,
      })),
    fsEvrakMetni: async (a) => ({
      metin: evrakMetni(belgeDavasi(a?.caseKey), evrakAdi(a?.relPath ?? "")),
      kesildi: false,
    }),
    evrakYeniSayisi: async (a) => ({ yeni: davaBul(a?.caseKey)?.yeni ?? 0 }),
    yeniGoruldu: async () => {},
    yeniGorulduToplu: async () => ({ isaretlenen: 0 }),
    farkOzet: async () => ({
      satirlar: [
        { caseKey: anahtar(dava(0)), okunmamis: 3, okunmamisCiddi: 1, sonFarkAt: saatOnce(2) },
        { caseKey: anahtar(dava(1)), okunmamis: 2, okunmamisCiddi: 0, sonFarkAt: saatOnce(4) },
      ],
    }),
    dosyaCoz: async (a) => {
      const d = HEPSI.find((x) => x.no === a?.dosyaNo);
      return d ? caseInfo(d) : null;
    },
    taraflarDurum: async () => ({ metin: {}, suruyor: false, toplam: 0 }),
    problemsList: async () => ({
      entries: [],
      ozet: { hazir: 0, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 0 },
    }),
    cloneStart: bitenIs,
    syncStart: bitenIs,
    edevletKlonla: bitenIs,
    provincesList: async () => [{ ilKodu: 34, ad: "İstanbul" }],
    cbsEnumerate: async () => ({ cases: [], birimsScanned: 0 }),
    casesKapaliAnahtarlar: bosListe,
    portfoyDavalari: bosListe,
    caseFailures: bosListe,
    evrakListele: bosListe,
    danistayDaireleri: bosListe,
    yargitayDaireleri: bosListe,
    danistayEnumerate: bosListe,
    yargitayEnumerate: bosListe,
    bireyselEnumerate: bosListe,
    fsOpen: etkisiz,
    fsReveal: etkisiz,
    farkOkunduIsaretle: etkisiz,
    farkTumunuOkunduIsaretle: etkisiz,
    davaAcildi: etkisiz,
  } satisfies SunumTablosu;
}
