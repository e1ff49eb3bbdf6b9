import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { toWireError } from "../../base/common/errors/index.ts";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { createAnasayfaHandlerlari } from "./anasayfa/handlerlar.ts";
import { createHesapDepolari } from "./hesap-depolari.ts";
import { createSureIslemleri, type SureTebligatKaynagi } from "./sure/islemler.ts";

// The agenda and deadline operations called as the bridge calls them, over a seeded account,
// for the table of what a lawyer is told for each bad input: the table's answers were written
// by this harness over the operations as they stood before their checks moved into the
// channels' schemas, and every later run must give the same.

export const HESAP = "0123456789abcdef";
const SIMDI = Date.parse("2026-03-05T07:00:00Z");
const YOK = Symbol("yok");

export interface RetDurumu {
  ad: string;
  handler: string;
  arg: unknown;
  /** Without an account in force. */
  hesapsiz?: true;
}

export type RetSonucu = { tamam: unknown } | { kod: string; mesaj: string; ayrinti?: unknown };

const taban = (gun: string, tetikTuru: string, uyeId: string) => ({
  gun,
  tetikTuru,
  dayanak: "Teb.K. m.10",
  uyeId,
});

/** Tebligat groups by record id: a plain one, one served through UETS, a disputed one, one with a deadline. */
const TEBLIGAT: SureTebligatKaynagi = {
  haritalar: async () => ({ tabanlar: new Map(), kunyeler: new Map() }),
  grup: async (_a, id) => {
    if (id === "t1") return { uyeler: ["t1"], taban: taban("2026-03-02", "normal", "t1") };
    if (id === "t-uets")
      return { uyeler: ["t-uets"], taban: taban("2026-03-02", "uets", "t-uets"), caseKey: "c1" };
    if (id === "t-belirsiz") return { uyeler: ["t-belirsiz"], taban: "belirsiz" };
    if (id === "t-var") return { uyeler: ["t-var"], taban: taban("2026-03-01", "normal", "t-var") };
    return null;
  },
  isaretle: async () => {},
};

/** Ids, times and the row's computed text made stable, so an answer compares across runs. */
function sabitle(v: unknown): unknown {
  return JSON.parse(
    JSON.stringify(v ?? null, (k, x) => {
      if (k === "id" && typeof x === "string" && x.startsWith("og-")) return "og-<uuid>";
      return x;
    }),
  );
}

/** One case run over a fresh account holding two deadlines, one tied, and a task. */
export async function calistir(d: RetDurumu): Promise<RetSonucu> {
  const kok = await mkdtemp(path.join(os.tmpdir(), "retler-"));
  try {
    let sayac = 0;
    const depolar = createHesapDepolari(kok, { kimlik: () => `g-${++sayac}`, simdi: () => SIMDI });
    const sureler = depolar.sureler(HESAP);
    const temel = { caseKey: "c1", tebligTarihi: "2026-03-02", tetikTuru: "normal" };
    await sureler.ekle({ ...temel, katalogId: "hmk-cevap" });
    await sureler.ekle({ ...temel, katalogId: "iik-satis-isteme-tasinir", tetikTuru: "haciz" });
    await sureler.ekle({ ...temel, katalogId: "hmk-cevap", tebligatKayitId: "t-var" });
    await depolar.gorevler(HESAP).ekle({ caseKey: "ajanda-genel", baslik: "Dilekçe yaz" });
    const hesap = d.hesapsiz ? null : HESAP;
    const handlers = {
      ...createSureIslemleri({
        hesap: { etkin: async () => hesap },
        depolar,
        davalar: async () => [],
        simdi: () => SIMDI,
        tebligat: () => TEBLIGAT,
      }),
      ...createAnasayfaHandlerlari({
        hesap: { aktif: () => hesap, etkin: async () => hesap },
        depolar,
        durusmaOnbellek: { oku: async () => null },
      }),
    };
    try {
      return { tamam: sabitle(await koprudenCagir(handlers, d.handler, d.arg)) };
    } catch (e) {
      const w = toWireError(e);
      return { kod: w.code, mesaj: w.message, ...(w.details === undefined ? {} : { ayrinti: w.details }) };
    }
  } finally {
    await rm(kok, { recursive: true, force: true });
  }
}

type Degisim = Record<string, unknown>;

/** `temel` with `d`'s fields set, a field given as YOK left out. */
function ile(temel: Degisim, d: Degisim): Degisim {
  const r: Degisim = { ...temel };
  for (const [k, v] of Object.entries(d)) {
    if (v === YOK) delete r[k];
    else r[k] = v;
  }
  return r;
}

const x = (n: number) => "x".repeat(n);

/** Each field's bad values, named; a pair of faults of two fields is a case too. */
function tablo(
  onek: string,
  handler: string,
  temel: Degisim,
  hatalar: Record<string, Degisim>,
  ciftler: readonly string[] = [],
): RetDurumu[] {
  const sonuc: RetDurumu[] = [{ ad: `${onek}: geçerli`, handler, arg: temel }];
  for (const [ad, d] of Object.entries(hatalar))
    sonuc.push({ ad: `${onek}: ${ad}`, handler, arg: ile(temel, d) });
  for (let i = 0; i < ciftler.length; i++)
    for (let j = i + 1; j < ciftler.length; j++) {
      const a = ciftler[i] as string;
      const b = ciftler[j] as string;
      const da = hatalar[a] as Degisim;
      const db = hatalar[b] as Degisim;
      // Two faults of one field are one fault.
      if (Object.keys(da).some((k) => k in db)) continue;
      sonuc.push({ ad: `${onek}: ${a} + ${b}`, handler, arg: ile(temel, { ...da, ...db }) });
    }
  return sonuc;
}

const OZEL = { etiket: "Gider avansı", miktar: 2, birim: "hafta", yargiKolu: "hukuk", adliTatilEtkisi: true };
const ozelIle = (d: Degisim) => ({ katalogId: "ozel", ozel: ile(OZEL, d) });

const SURE_EKLE = { caseKey: "c1", katalogId: "hmk-cevap", tebligTarihi: "2026-03-02", tetikTuru: "normal" };
const SURE_HATALARI: Record<string, Degisim> = {
  "dava yok": { caseKey: YOK },
  "dava boş": { caseKey: "" },
  "dava boşluk": { caseKey: "   " },
  "dava sayı": { caseKey: 5 },
  "dava null": { caseKey: null },
  "dava uzun": { caseKey: x(501) },
  "dava genel": { caseKey: "ajanda-genel" },
  "tür yok": { katalogId: YOK },
  "tür bilinmeyen": { katalogId: "yok-boyle" },
  "tür sayı": { katalogId: 5 },
  "tür null": { katalogId: null },
  "tür boş": { katalogId: "" },
  "tür uzun": { katalogId: x(201) },
  "özel tanımsız": { katalogId: "ozel" },
  "özel null": { katalogId: "ozel", ozel: null },
  "özel metin": { katalogId: "ozel", ozel: "x" },
  "özel liste": { katalogId: "ozel", ozel: [] },
  "özel ad boş": ozelIle({ etiket: "" }),
  "özel ad boşluk": ozelIle({ etiket: "   " }),
  "özel ad uzun": ozelIle({ etiket: x(81) }),
  "özel ad 80 boşluklu": ozelIle({ etiket: ` ${x(80)} ` }),
  "özel miktar sıfır": ozelIle({ miktar: 0 }),
  "özel miktar kesirli": ozelIle({ miktar: 1.5 }),
  "özel miktar metin": ozelIle({ miktar: "3" }),
  "özel 366 gün": ozelIle({ miktar: 366, birim: "gun" }),
  "özel 53 hafta": ozelIle({ miktar: 53 }),
  "özel 13 ay": ozelIle({ miktar: 13, birim: "ay" }),
  "özel birim yıl": ozelIle({ birim: "yil" }),
  "özel kol yok": ozelIle({ yargiKolu: YOK }),
  "özel kol bilinmeyen": ozelIle({ yargiKolu: "asker" }),
  "özel tatil metin": ozelIle({ adliTatilEtkisi: "evet" }),
  "özel fazla alan": ozelIle({ fazla: 1 }),
  "özel icra tatilli": ozelIle({ yargiKolu: "icra" }),
  "katalog türüne bozuk özel": { ozel: ile(OZEL, { etiket: "" }) },
  "katalog türüne geçerli özel": { ozel: OZEL },
  "haciz türü normal tetikle": { katalogId: "iik-satis-isteme-tasinir" },
  "haciz türü haciz tetikle": { katalogId: "iik-satis-isteme-tasinir", tetikTuru: "haciz" },
  "gün yok": { tebligTarihi: YOK },
  "gün 30 şubat": { tebligTarihi: "2026-02-30" },
  "gün noktalı": { tebligTarihi: "02.03.2026" },
  "gün kısa": { tebligTarihi: "2026-3-2" },
  "gün sayı": { tebligTarihi: 5 },
  "gün null": { tebligTarihi: null },
  "gün uzun": { tebligTarihi: x(33) },
  "gün 29 şubat artık": { tebligTarihi: "2024-02-29" },
  "gün 29 şubat": { tebligTarihi: "2023-02-29" },
  "tetik yok": { tetikTuru: YOK },
  "tetik bilinmeyen": { tetikTuru: "yok" },
  "tetik haciz": { tetikTuru: "haciz" },
  "tetik sayı": { tetikTuru: 5 },
  "tetik null": { tetikTuru: null },
  "tetik uzun": { tetikTuru: x(33) },
  "tetik uets": { tetikTuru: "uets" },
  "hatırlatma boş": { hatirlatma: [] },
  "hatırlatma sıfır": { hatirlatma: [0] },
  "hatırlatma 366": { hatirlatma: [366] },
  "hatırlatma kesirli": { hatirlatma: [1.5] },
  "hatırlatma metin": { hatirlatma: "7" },
  "hatırlatma null": { hatirlatma: null },
  "hatırlatma metin öğe": { hatirlatma: ["1"] },
  "hatırlatma 11 gün": { hatirlatma: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  "hatırlatma 101 gün": { hatirlatma: Array.from({ length: 101 }, () => 1) },
  "hatırlatma sırasız": { hatirlatma: [7, 1, 3, 3] },
  "not boş": { not: "" },
  "not boşluk": { not: "  " },
  "not 200": { not: x(200) },
  "not 201": { not: x(201) },
  "not 200 boşluklu": { not: ` ${x(200)} ` },
  "not sayı": { not: 5 },
  "not null": { not: null },
  "not 1001": { not: x(1001) },
  "tebligat boş": { tebligatKayitId: "" },
  "tebligat null": { tebligatKayitId: null },
  "tebligat sayı": { tebligatKayitId: 5 },
  "tebligat uzun": { tebligatKayitId: x(101) },
  "fazla alan": { fazla: 1 },
};

const TEBLIGATLI = {
  caseKey: "",
  katalogId: "hmk-cevap",
  tebligTarihi: "2026-03-02",
  tetikTuru: "normal",
  tebligatKayitId: "t1",
};
const TEBLIGATLI_HATALAR: Record<string, Degisim> = {
  "tür bilinmeyen": { katalogId: "yok-boyle" },
  "haciz türü": { katalogId: "iik-satis-isteme-tasinir" },
  "özel tanımsız": { katalogId: "ozel" },
  "özel ad boş": ozelIle({ etiket: "" }),
  "hatırlatma sıfır": { hatirlatma: [0] },
  "not 201": { not: x(201) },
  "dava yok": { caseKey: YOK, tebligTarihi: YOK, tetikTuru: YOK },
  "uets tabanı": { tebligatKayitId: "t-uets" },
  "kaydı yok": { tebligatKayitId: "t-yok" },
  belirsiz: { tebligatKayitId: "t-belirsiz" },
  "süresi var": { tebligatKayitId: "t-var" },
  "gün bozuk": { tebligTarihi: "2026-02-30" },
  "tetik bilinmeyen": { tetikTuru: "yok" },
};

const DEGISTIR_HATALARI: Record<string, Degisim> = {
  "kimlik yok": { id: YOK },
  "kimlik boş": { id: "" },
  "kimlik uzun": { id: x(101) },
  "kimlik sayı": { id: 5 },
  "kimlik bilinmeyen": { id: "zz" },
  "tür yok": { katalogId: YOK },
  "tür bilinmeyen": { katalogId: "yok-boyle" },
  "tür uzun": { katalogId: x(201) },
  "özel tanımsız": { katalogId: "ozel" },
  "özel ad boş": ozelIle({ etiket: "" }),
  "özel geçerli": ozelIle({}),
  "özel icra tatilli": ozelIle({ yargiKolu: "icra" }),
  "haciz türüne": { katalogId: "iik-satis-isteme-tasinir" },
  "hacizliyi hukuka": { id: "g-2", katalogId: "hmk-cevap" },
  "hacizliyi hacizliye": { id: "g-2", katalogId: "iik-satis-isteme-tasinmaz" },
  "fazla alan": { fazla: 1 },
};

const GOREV_EKLE = { caseKey: "ajanda-genel", baslik: "Dilekçe" };
const GOREV_HATALARI: Record<string, Degisim> = {
  "dava yok": { caseKey: YOK },
  "dava boş": { caseKey: "" },
  "dava bozuk": { caseKey: "bozuk" },
  "dava sayı": { caseKey: 5 },
  "başlık yok": { baslik: YOK },
  "başlık boş": { baslik: "" },
  "başlık boşluk": { baslik: "  " },
  "başlık sayı": { baslik: 5 },
  "başlık null": { baslik: null },
  "başlık 201": { baslik: x(201) },
  "başlık boşluklu": { baslik: "  Dilekçe  " },
  "not sayı": { not: 5 },
  "not 1001": { not: x(1001) },
  "not boş": { not: "" },
  "not null": { not: null },
  "not boşluklu": { not: "  not  " },
  "gün 30 şubat": { sonGun: "2026-02-30" },
  "gün sayı": { sonGun: 5 },
  "gün boş": { sonGun: "" },
  "gün null": { sonGun: null },
  "gün geçerli": { sonGun: "2026-03-10" },
  "saat 24": { sonGun: "2026-03-10", saat: "24:00" },
  "saat tek hane": { sonGun: "2026-03-10", saat: "9:00" },
  "saat sayı": { sonGun: "2026-03-10", saat: 5 },
  "saat günsüz": { saat: "10:00" },
  "saat boş": { saat: "" },
  "saat geçerli": { sonGun: "2026-03-10", saat: "10:00" },
  "fazla alan": { fazla: 1 },
};

const KAYIT_YAZ = { anahtar: "Ankara 3. İş|2025/12|2026-03-02T10:00" };
const KAYIT_HATALARI: Record<string, Degisim> = {
  "anahtar yok": { anahtar: YOK },
  "anahtar boş": { anahtar: "" },
  "anahtar boşluk": { anahtar: "  " },
  "anahtar uzun": { anahtar: x(401) },
  "anahtar sayı": { anahtar: 5 },
  "sonuç sayı": { sonuc: 5 },
  "sonuç 501": { sonuc: x(501) },
  "sonuç boşluklu": { sonuc: "  ertelendi  " },
  "görev 501": { gorevMetni: x(501) },
  "görev geçerli": { gorevMetni: "Bilirkişi ücretini yatır" },
  "etiket 301": { davaEtiket: x(301) },
  "celse 30 şubat": { sonrakiCelse: "2026-02-30" },
  "celse boş": { sonrakiCelse: "" },
  "celse null": { sonrakiCelse: null },
  "celse geçerli": { sonrakiCelse: "2026-04-01", sonuc: "ertelendi" },
  "dava genel": { caseKey: "ajanda-genel" },
  "dava bozuk": { caseKey: "bozuk" },
  "dava null": { caseKey: null },
  "fazla alan": { fazla: 1 },
};

const ONEMLI_GUN = { ad: "Doğum günü", tarih: "2026-05-01" };
const ONEMLI_HATALARI: Record<string, Degisim> = {
  "ad yok": { ad: YOK },
  "ad boş": { ad: "" },
  "ad boşluk": { ad: "  " },
  "ad 121": { ad: x(121) },
  "ad 120 boşluklu": { ad: ` ${x(120)} ` },
  "ad sayı": { ad: 5 },
  "tarih 29 şubat": { tarih: "2023-02-29" },
  "tarih sayı": { tarih: 5 },
  "tarih yok": { tarih: YOK },
  "her yıl metin": { herYil: "true" },
  "her yıl": { herYil: true },
  "fazla alan": { fazla: 1 },
};

const kimlikTablosu = (onek: string, handler: string, temel: Degisim, ek: Record<string, Degisim> = {}) =>
  tablo(onek, handler, temel, {
    "kimlik yok": { id: YOK },
    "kimlik boş": { id: "" },
    "kimlik uzun": { id: x(101) },
    "kimlik sayı": { id: 5 },
    "kimlik bilinmeyen": { id: "zz" },
    "fazla alan": { fazla: 1 },
    ...ek,
  });

const kayitsiz = (onek: string, handler: string): RetDurumu[] =>
  [null, "x", [], 5, undefined].map((arg) => ({
    ad: `${onek}: girdi ${JSON.stringify(arg) ?? "yok"}`,
    handler,
    arg,
  }));

/** Every case of the table, in a stable order. */
export function retDurumlari(): RetDurumu[] {
  return [
    ...tablo("sure:ekle", "sureEkle", SURE_EKLE, SURE_HATALARI, [
      "dava boşluk",
      "dava sayı",
      "tür bilinmeyen",
      "özel tanımsız",
      "özel ad boş",
      "haciz türü normal tetikle",
      "gün 30 şubat",
      "tetik bilinmeyen",
      "tetik haciz",
      "hatırlatma sıfır",
      "hatırlatma metin",
      "not 201",
      "not sayı",
      "fazla alan",
    ]),
    ...kayitsiz("sure:ekle", "sureEkle"),
    ...tablo("sure:ekle tebligatlı", "sureEkle", TEBLIGATLI, TEBLIGATLI_HATALAR, [
      "tür bilinmeyen",
      "haciz türü",
      "özel ad boş",
      "hatırlatma sıfır",
      "not 201",
      "kaydı yok",
      "belirsiz",
      "süresi var",
    ]),
    { ad: "sure:ekle hesapsız: geçerli", handler: "sureEkle", arg: SURE_EKLE, hesapsiz: true },
    {
      ad: "sure:ekle hesapsız tebligatlı: not 201",
      handler: "sureEkle",
      arg: ile(TEBLIGATLI, { not: x(201) }),
      hesapsiz: true,
    },
    ...tablo("sure:degistir", "sureDegistir", { id: "g-1", katalogId: "hmk-istinaf" }, DEGISTIR_HATALARI, [
      "kimlik bilinmeyen",
      "tür bilinmeyen",
      "özel ad boş",
      "haciz türüne",
    ]),
    ...kayitsiz("sure:degistir", "sureDegistir"),
    ...kimlikTablosu(
      "sure:hatirlatma",
      "sureHatirlatmaAyarla",
      { id: "g-1", gunler: [7, 1, 3, 3] },
      {
        "günler yok": { gunler: YOK },
        "günler boş": { gunler: [] },
        "günler sıfır": { gunler: [0] },
        "günler 366": { gunler: [366] },
        "günler kesirli": { gunler: [1.5] },
        "günler metin": { gunler: "7" },
        "günler null": { gunler: null },
        "günler 11": { gunler: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
      },
    ),
    ...kimlikTablosu(
      "sure:ek-sure",
      "sureEkSureAyarla",
      { id: "g-1", ekSure: { miktar: 10, birim: "gun" } },
      {
        "ek yok": { ekSure: YOK },
        "ek null": { ekSure: null },
        "ek sıfır": { ekSure: { miktar: 0, birim: "gun" } },
        "ek 13 ay": { ekSure: { miktar: 13, birim: "ay" } },
        "ek kesirli": { ekSure: { miktar: 1.5, birim: "gun" } },
        "ek metin miktar": { ekSure: { miktar: "3", birim: "gun" } },
        "ek birim yıl": { ekSure: { miktar: 3, birim: "yil" } },
        "ek metin": { ekSure: "x" },
        "ek fazla alan": { ekSure: { miktar: 3, birim: "gun", fazla: 1 } },
      },
    ),
    ...kimlikTablosu(
      "sure:tamamla",
      "sureTamamla",
      { id: "g-1", tamamlandi: true },
      {
        "durum yok": { tamamlandi: YOK },
        "durum metin": { tamamlandi: "evet" },
        "geri al": { tamamlandi: false },
      },
    ),
    ...kimlikTablosu("sure:sil", "sureSil", { id: "g-1" }),
    ...kimlikTablosu(
      "sure:tebligYenile",
      "sureTebligYenile",
      { id: "g-1" },
      {
        bağlı: { id: "g-3" },
      },
    ),
    ...tablo("ajanda:gorevEkle", "ajandaGorevEkle", GOREV_EKLE, GOREV_HATALARI, [
      "dava bozuk",
      "başlık boşluk",
      "başlık 201",
      "not 1001",
      "gün 30 şubat",
      "saat 24",
      "saat günsüz",
      "fazla alan",
    ]),
    ...kayitsiz("ajanda:gorevEkle", "ajandaGorevEkle"),
    {
      ad: "ajanda:gorevEkle hesapsız: başlık boşluk",
      handler: "ajandaGorevEkle",
      arg: ile(GOREV_EKLE, { baslik: " " }),
      hesapsiz: true,
    },
    { ad: "ajanda:gorevEkle hesapsız: geçerli", handler: "ajandaGorevEkle", arg: GOREV_EKLE, hesapsiz: true },
    ...tablo(
      "ajanda:gorevTamamla",
      "ajandaGorevTamamla",
      { caseKey: "ajanda-genel", gorevId: "g-4", tamamlandi: true },
      {
        "dava yok": { caseKey: YOK },
        "dava sayı": { caseKey: 5 },
        "dava uzun": { caseKey: x(501) },
        "kimlik yok": { gorevId: YOK },
        "kimlik bilinmeyen": { gorevId: "g-9" },
        "başka davada": { caseKey: "c1" },
        "durum metin": { tamamlandi: "true" },
        "geri al": { tamamlandi: false },
        "fazla alan": { fazla: 1 },
      },
    ),
    ...tablo(
      "ajanda:gorevErtele",
      "ajandaGorevErtele",
      { caseKey: "ajanda-genel", gorevId: "g-4", sonGun: "2026-03-10" },
      {
        "kimlik yok": { gorevId: YOK },
        "kimlik sayı": { gorevId: 5 },
        "kimlik bilinmeyen": { gorevId: "g-9" },
        "gün yok": { sonGun: YOK },
        "gün boş": { sonGun: "" },
        "gün 30 şubat": { sonGun: "2026-02-30" },
        "fazla alan": { fazla: 1 },
      },
    ),
    ...tablo("durusma:kayitYaz", "durusmaKayitYaz", KAYIT_YAZ, KAYIT_HATALARI, [
      "anahtar boşluk",
      "sonuç 501",
      "görev 501",
      "etiket 301",
      "celse 30 şubat",
      "dava bozuk",
    ]),
    ...kayitsiz("durusma:kayitYaz", "durusmaKayitYaz"),
    ...tablo("onemliGun:ekle", "onemliGunEkle", ONEMLI_GUN, ONEMLI_HATALARI, [
      "ad boşluk",
      "tarih sayı",
      "fazla alan",
    ]),
    ...tablo(
      "onemliGun:sil",
      "onemliGunSil",
      { id: "og-1" },
      {
        "kimlik yok": { id: YOK },
        "kimlik boş": { id: "" },
        "kimlik sayı": { id: 5 },
        "kimlik uzun": { id: x(1001) },
      },
    ),
  ];
}
