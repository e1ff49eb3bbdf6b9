import type { z } from "zod";
import {
  GibKontrolHatasi,
  GirdiHatasi,
  IpcError,
  TtsgKontrolHatasi,
} from "../../../base/common/errors/index.ts";
import {
  detayDaralt,
  type GibHizmeti,
  ilKodu,
  levhaSorguDaralt,
  MarkaPatentHatasi,
  type MarkaPatentHizmeti,
  sorguDaralt,
  sorguGovdesiDaralt,
  type TtsgHizmeti,
  type TtsgIlani,
  type TtsgMudurluk,
  vknDogrulamaDaralt,
  vknSorguDaralt,
} from "../../registries/index.ts";
import { type KontrolUcu, type KosulluGrup, tanimsizUc, ucTanimla } from "../cephe.ts";
import {
  BOS_GOVDE,
  bicimli,
  govde,
  istege,
  liste,
  mantik,
  metin as metinAlani,
  metindenSayi,
  nesne,
  sayi,
  secimli,
} from "../girdi.ts";

// The gazette, tax-office and patent-office endpoints for outside callers. Inputs pass the services' own
// narrowing first; the gazette prepares a session for the caller (the agent login, when the
// user allowed it), the tax office is signed in to only by a person in the application.

export const ADAY_TAVANI = 10;
export const OTURUM_IPUCU =
  "Kullanıcı Tarvelo masaüstünde İş Araçları › Sorgulama ekranından e-imzayla giriş yapmalı (güvenlik kodunu insan yazar); sonra yeniden deneyin.";
const OCR_UYARISI = "Bu metin OCR çıktısıdır, hata içerebilir.";

/** The services, bound once their phases are up. */
export interface SicilYuvasi {
  ttsg(): TtsgHizmeti | null;
  gib(): GibHizmeti | null;
  markaPatent(): MarkaPatentHizmeti | null;
  bagla(h: { ttsg?: TtsgHizmeti; gib?: GibHizmeti; markaPatent?: MarkaPatentHizmeti }): void;
  /** The capabilities `durum` names for the services that are bound, in the fixed order. */
  yetenekler(): string[];
}

export function createSicilYuvasi(): SicilYuvasi {
  let ttsg: TtsgHizmeti | null = null;
  let gib: GibHizmeti | null = null;
  let markaPatent: MarkaPatentHizmeti | null = null;
  return {
    ttsg: () => ttsg,
    gib: () => gib,
    markaPatent: () => markaPatent,
    bagla(h) {
      if (h.ttsg) ttsg = h.ttsg;
      if (h.gib) gib = h.gib;
      if (h.markaPatent) markaPatent = h.markaPatent;
    },
    yetenekler: () =>
      [
        ["ttsg", ttsg],
        ["gib", gib],
        ["markaPatent", markaPatent],
      ].flatMap(([ad, h]) => (h ? [ad as string] : [])),
  };
}

const metin = (enUzun: number) => metinAlani(enUzun);
const secmeli = (enUzun: number) => istege(metinAlani(enUzun));
const buyukHarf = (s: string) => s.trim().replace(/\s+/g, " ").toLocaleUpperCase("tr-TR");
const kodu = (e: unknown) => {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === "string" ? c : "";
};
const ipucuOf = (e: unknown) => {
  const d = (e as { details?: { ipucu?: unknown } } | null)?.details;
  return typeof d?.ipucu === "string" ? d.ipucu : undefined;
};

function ttsgCevir(e: unknown): never {
  if (e instanceof TtsgKontrolHatasi || !(e instanceof IpcError)) throw e;
  const ipucu = ipucuOf(e) ?? (e.code === "INVALID_INPUT" ? e.message : undefined);
  throw new TtsgKontrolHatasi(e.code, e.message, ipucu === undefined ? {} : { ipucu });
}

function gibCevir(e: unknown): never {
  if (e instanceof GibKontrolHatasi || !(e instanceof IpcError)) throw e;
  const ipucu =
    e.code === "GIB_OTURUM_GEREKLI" || e.code === "GIB_HESAP_YOK"
      ? OTURUM_IPUCU
      : e.code === "GIB_SORGU"
        ? e.message
        : undefined;
  throw new GibKontrolHatasi(e.code, e.message, ipucu === undefined ? {} : { ipucu });
}

export function mudurlukCoz(liste: readonly TtsgMudurluk[], girdi: string): TtsgMudurluk {
  const s = girdi.trim();
  const bulunan = /^\d{1,4}$/.test(s)
    ? liste.find((m) => m.id === Number(s))
    : liste.find((m) => buyukHarf(m.ad) === buyukHarf(s));
  if (bulunan) return bulunan;
  const bas = buyukHarf(s).slice(0, 3);
  const yakin = liste.filter((m) => buyukHarf(m.ad).startsWith(bas));
  throw new TtsgKontrolHatasi("INVALID_INPUT", "müdürlük bulunamadı", {
    ipucu: "müdürlük adı birebir eşleşmeli; liste için ttsg-mudurlukler",
    adaylar: (yakin.length > 0 ? yakin : liste).slice(0, ADAY_TAVANI).map((m) => ({ id: m.id, ad: m.ad })),
  });
}

/** An office name without its trailing office words, so "Çankaya" and "ÇANKAYA VERGİ DAİRESİ" meet. */
export function vdKoku(ad: string): string {
  return buyukHarf(ad)
    .replace(/\s*(VERGİ DAİRESİ( MÜD\.?| MÜDÜRLÜĞÜ)?|MAL MÜD\.?|MAL MÜDÜRLÜĞÜ)$/u, "")
    .trim();
}

export function vergiDairesiCoz(liste: readonly { kod: string; ad: string }[], girdi: string) {
  const tam = buyukHarf(girdi);
  const kok = vdKoku(girdi);
  const bulunan = liste.find((v) => buyukHarf(v.ad) === tam || vdKoku(v.ad) === kok);
  if (bulunan) return bulunan.kod;
  const yakin = liste.filter((v) => vdKoku(v.ad).startsWith(kok.slice(0, 3)));
  throw new GibKontrolHatasi("INVALID_INPUT", "vergi dairesi bulunamadı", {
    ipucu:
      "vergi dairesi adı birebir eşleşmeli ya da 6 haneli kod verilmeli; liste için gib-vergi-daireleri --il <plaka>",
    adaylar: (yakin.length > 0 ? yakin : liste).slice(0, ADAY_TAVANI).map((v) => ({ kod: v.kod, ad: v.ad })),
  });
}

const gun = () => bicimli(/^\d{4}-\d{2}-\d{2}$/, "YYYY-AA-GG", 10);
const pdfGuid = () =>
  bicimli(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, "küçük harfli UUID", 36);
const ilanId = () => istege(sayi(1, Number.MAX_SAFE_INTEGER));
/** The announcement as `ttsgAra` gave it; its missing numbers travel on as null. */
const ilanSemasi = () =>
  nesne({
    ilanId: ilanId(),
    mudurluk: metin(100),
    sicilNo: metin(40),
    unvan: metin(500),
    yayinTarihi: gun(),
    sayi: istege(sayi(0, 10_000_000)),
    sayfa: istege(sayi(0, 100_000)),
    turler: istege(liste(metin(200), 20)),
    pdfGuid: pdfGuid(),
  });
const TTSG_ARA_SEMA = govde({
  mudurluk: metin(100),
  sicilNo: secmeli(40),
  unvan: secmeli(200),
  baslangic: secmeli(10),
  bitis: secmeli(10),
  bagliIlan: istege(mantik()),
});
const SAYFA_SEMA = govde({ pdfGuid: pdfGuid(), ilanId: ilanId(), ilan: istege(ilanSemasi()) });
/** A province by its plate number; a text of digits, as earlier callers sent it, is read too. */
const il = () => metindenSayi(1, 81);
const vdAlanlari = () => ({ vergiDairesi: metin(100), il: istege(il()) });
const LEVHA_SEMA = govde({ tcknVkn: metin(11), ...vdAlanlari(), belgeDili: secmeli(2) });

/** Fields of one shape under several names. */
function ayniAlanlar<K extends string, S>(adlar: readonly K[], sema: () => S): Record<K, S> {
  return Object.fromEntries(adlar.map((a) => [a, sema()])) as Record<K, S>;
}

const mpTur = () => secimli(["marka", "patent", "tasarim"], 7);
const MP_ARA_SEMA = govde({
  tur: mpTur(),
  ...ayniAlanlar(
    [
      "markaAdi",
      "basvuruSahibi",
      "niceSiniflari",
      "baslik",
      "ozet",
      "bulusSahibi",
      "tasarimAdi",
      "tasarimci",
    ],
    () => secmeli(200),
  ),
  ...ayniAlanlar(["markaAdiKosulu", "sahipKosulu", "basvuruNo", "ipc", "tescilNo", "locarno"], () =>
    secmeli(40),
  ),
  sayfa: istege(sayi(1, 500)),
});
const MP_DETAY_SEMA = govde({ tur: mpTur(), kimlik: bicimli(/\S/, "kayıt numarası", 40) });

/** A patent-office error reaches the caller as its plain code and message. */
function markaPatentCevir(e: unknown): never {
  if (e instanceof MarkaPatentHatasi) throw new IpcError(e.code, e.message);
  throw e;
}

/** The page request: the announcement completed in its fixed member order, its id matching. */
export function pdfGirdisi(g: z.output<typeof SAYFA_SEMA>): {
  pdfGuid: string;
  ilanId?: number;
  ilan?: TtsgIlani;
} {
  const r: { pdfGuid: string; ilanId?: number; ilan?: TtsgIlani } = { pdfGuid: g.pdfGuid };
  if (g.ilanId !== undefined) r.ilanId = g.ilanId;
  const k = g.ilan;
  if (k) {
    const ilan: TtsgIlani = {
      ilanId: k.ilanId ?? null,
      mudurluk: k.mudurluk,
      sicilNo: k.sicilNo,
      unvan: k.unvan,
      yayinTarihi: k.yayinTarihi,
      sayi: k.sayi ?? null,
      sayfa: k.sayfa ?? null,
      turler: k.turler ?? [],
      pdfGuid: k.pdfGuid,
    };
    if (g.ilanId !== undefined && ilan.ilanId !== g.ilanId)
      throw new TtsgKontrolHatasi("INVALID_INPUT", "ilanId, ilan.ilanId ile aynı olmalı", {
        ipucu: "ilanId, ilan.ilanId ile aynı olmalı",
      });
    r.ilan = ilan;
  }
  return r;
}

/** The service of a group; the facade lists and calls the group only while it is bound. */
function bagli<H>(h: H | null): H {
  if (h === null) throw tanimsizUc();
  return h;
}

/** The gazette, tax and patent-office groups, each present only while its service is bound. */
export function sicilUclari(y: SicilYuvasi): KosulluGrup[] {
  return [
    { uclar: ttsgUclari(() => bagli(y.ttsg())), var: () => y.ttsg() !== null },
    { uclar: gibUclari(() => bagli(y.gib())), var: () => y.gib() !== null },
    { uclar: markaPatentUclari(() => bagli(y.markaPatent())), var: () => y.markaPatent() !== null },
  ];
}

function ttsgUclari(ttsg: () => TtsgHizmeti): KontrolUcu[] {
  /** A call that found no session prepares one once and tries again. */
  const oturumla = async <T>(is: (h: TtsgHizmeti) => Promise<T>): Promise<T> => {
    const h = ttsg();
    try {
      return await is(h);
    } catch (e) {
      if (kodu(e) !== "TTSG_OTURUM_GEREKLI") throw e;
      await h.cliOturumuHazirla();
      return is(h);
    }
  };
  return [
    ucTanimla({
      ad: "ttsgMudurlukler",
      mutating: false,
      girdi: BOS_GOVDE,
      async calistir() {
        try {
          const h = ttsg();
          await h.cliOturumuHazirla();
          return { mudurlukler: await h.mudurlukler() };
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "ttsgAra",
      mutating: false,
      girdi: TTSG_ARA_SEMA,
      async calistir(g) {
        try {
          const govde = sorguGovdesiDaralt(g);
          const h = ttsg();
          await h.cliOturumuHazirla();
          const m = mudurlukCoz(await h.mudurlukler(), g.mudurluk);
          return await h.ara({ mudurlukId: m.id, ...govde });
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "ttsgPdf",
      mutating: true,
      girdi: SAYFA_SEMA,
      async calistir(g) {
        try {
          const istek = pdfGirdisi(g);
          const r = await oturumla((h) => h.pdf(istek));
          return { yol: r.yol, bayt: r.bayt, mevcut: r.mevcut };
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "ttsgMetin",
      mutating: true,
      girdi: SAYFA_SEMA,
      async calistir(g) {
        try {
          const istek = pdfGirdisi(g);
          const r = await oturumla((h) => h.metin(istek));
          const uyari = `${OCR_UYARISI}${r.duzenGuvenilir ? "" : " Sayfa düzeni doğrulanamadı; metin sırası ve tablolar güvenilmez."} Resmî metin şu PDF'tedir: ${r.pdfYol} Ad, sayı ve tarihleri gerekirse oradan okuyun.`;
          return { metin: r.metin, ilan: r.ilan, duzenGuvenilir: r.duzenGuvenilir, pdfYol: r.pdfYol, uyari };
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    }),
  ];
}

function gibUclari(gib: () => GibHizmeti): KontrolUcu[] {
  // The number is judged before the office is looked up: no request goes out for a bad number.
  const YER_TUTUCU = "000000";
  const vdKoduAl = async (h: GibHizmeti, g: { vergiDairesi: string; il?: number }): Promise<string> => {
    const v = g.vergiDairesi.trim();
    if (/^\d{6}$/.test(v)) return v;
    if (g.il === undefined)
      throw new GibKontrolHatasi("INVALID_INPUT", "vergi dairesi adıyla birlikte il gerekli", {
        ipucu: "il plaka kodunu verin (--il 34) ya da 6 haneli vergi dairesi kodu kullanın",
      });
    return vergiDairesiCoz(await h.vergiDaireleri(ilKodu(String(g.il), false)), v);
  };

  return [
    ucTanimla({
      ad: "gibVergiDaireleri",
      mutating: false,
      girdi: govde({ il: il() }),
      async calistir(g) {
        try {
          return { vergiDaireleri: await gib().vergiDaireleri(ilKodu(String(g.il), false)) };
        } catch (e) {
          return gibCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "gibVknSorgula",
      mutating: false,
      girdi: govde({
        ad: metin(60),
        soyad: metin(60),
        babaAdi: metin(60),
        dogumTarihi: gun(),
        dogumYeri: istege(metindenSayi(1, 999)),
        // The earlier name of the birth province, still taken from callers that send it.
        dogumYeriIl: secmeli(3),
      }),
      async calistir(g) {
        try {
          const yer = g.dogumYeri ?? g.dogumYeriIl;
          if (yer === undefined) throw new GirdiHatasi("dogumYeri", "zorunlu", { neden: "zorunlu" });
          const { dogumYeri: _, ...kalan } = g;
          return await gib().vknSorgula(vknSorguDaralt({ ...kalan, dogumYeriIl: String(yer) }));
        } catch (e) {
          return gibCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "gibVknDogrula",
      mutating: false,
      girdi: govde({ vergiNo: metin(10), ...vdAlanlari() }),
      async calistir(g) {
        try {
          const h = gib();
          const vergiNo = vknDogrulamaDaralt({ vergiNo: g.vergiNo, vergiDairesiKodu: YER_TUTUCU }).vergiNo;
          return await h.vknDogrula({ vergiNo, vergiDairesiKodu: await vdKoduAl(h, g) });
        } catch (e) {
          return gibCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "gibLevha",
      mutating: false,
      girdi: LEVHA_SEMA,
      async calistir(g) {
        try {
          const h = gib();
          const s = levhaSorguDaralt({ ...g, vergiDairesiKodu: YER_TUTUCU });
          return await h.levhaSorgula({ ...s, vergiDairesiKodu: await vdKoduAl(h, g) });
        } catch (e) {
          return gibCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "gibLevhaPdf",
      mutating: true,
      girdi: LEVHA_SEMA,
      async calistir(g) {
        try {
          const h = gib();
          const s0 = levhaSorguDaralt({ ...g, vergiDairesiKodu: YER_TUTUCU });
          const s = { ...s0, vergiDairesiKodu: await vdKoduAl(h, g) };
          const levha = await h.levhaSorgula(s);
          const r = await h.levhaPdf(s, levha.unvan || levha.adSoyad);
          return { yol: r.yol, bayt: r.bayt, onayKodu: levha.onayKodu };
        } catch (e) {
          return gibCevir(e);
        }
      },
    }),
  ];
}

function markaPatentUclari(markaPatent: () => MarkaPatentHizmeti): KontrolUcu[] {
  return [
    ucTanimla({
      ad: "markaPatentAra",
      mutating: false,
      girdi: MP_ARA_SEMA,
      async calistir(g) {
        try {
          const sorgu = sorguDaralt(g);
          return await markaPatent().ara(sorgu);
        } catch (e) {
          return markaPatentCevir(e);
        }
      },
    }),
    ucTanimla({
      ad: "markaPatentDetay",
      mutating: false,
      girdi: MP_DETAY_SEMA,
      async calistir(g) {
        try {
          const sorgu = detayDaralt(g);
          // Images are base64 texts of up to megabytes each: only their number goes out.
          const { gorseller, ...kayit } = await markaPatent().detay(sorgu);
          return { ...kayit, gorselSayisi: gorseller.length };
        } catch (e) {
          return markaPatentCevir(e);
        }
      },
    }),
  ];
}
