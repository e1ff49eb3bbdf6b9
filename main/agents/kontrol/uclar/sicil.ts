import { GibKontrolHatasi, IpcError, TtsgKontrolHatasi } from "../../../../base/common/errors/index.ts";
import {
  type GibHizmeti,
  ilKodu,
  levhaSorguDaralt,
  sorguGovdesiDaralt,
  type TtsgHizmeti,
  type TtsgMudurluk,
  vknDogrulamaDaralt,
  vknSorguDaralt,
} from "../../../registries/index.ts";
import type { KontrolUcu } from "../cephe.ts";
import type { Sema } from "../sema.ts";

// The gazette and tax-office endpoints for outside callers. Inputs pass the services' own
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
  bagla(h: { ttsg?: TtsgHizmeti; gib?: GibHizmeti }): void;
}

export function createSicilYuvasi(): SicilYuvasi {
  let ttsg: TtsgHizmeti | null = null;
  let gib: GibHizmeti | null = null;
  return {
    ttsg: () => ttsg,
    gib: () => gib,
    bagla(h) {
      if (h.ttsg) ttsg = h.ttsg;
      if (h.gib) gib = h.gib;
    },
  };
}

const metin = (enUzun: number, zorunlu = false) => ({ alan: { tip: "metin", enUzun }, zorunlu }) as const;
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

const SAYFA_SEMA: Sema = {
  pdfGuid: metin(64, true),
  ilanId: { alan: { tip: "sayi", enAz: 1, enCok: Number.MAX_SAFE_INTEGER }, zorunlu: false },
};
const VD_SEMA: Sema = { vergiDairesi: metin(120, true), il: metin(3) };
const LEVHA_SEMA: Sema = { tcknVkn: metin(11, true), ...VD_SEMA, belgeDili: metin(2) };

export function sicilUclari(y: SicilYuvasi): KontrolUcu[] {
  const ttsg = (): TtsgHizmeti => {
    const h = y.ttsg();
    if (!h) throw new IpcError("NOT_AVAILABLE", "Ticaret Sicili kullanılamıyor");
    return h;
  };
  const gib = (): GibHizmeti => {
    const h = y.gib();
    if (!h) throw new IpcError("NOT_AVAILABLE", "Dijital Vergi Dairesi kullanılamıyor");
    return h;
  };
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
  const sayfaGirdisi = (g: Record<string, unknown>) => ({
    pdfGuid: g.pdfGuid as string,
    ...(typeof g.ilanId === "number" ? { ilanId: g.ilanId } : {}),
  });
  // The number is judged before the office is looked up: no request goes out for a bad number.
  const YER_TUTUCU = "000000";
  const vdKoduAl = async (h: GibHizmeti, g: Record<string, unknown>): Promise<string> => {
    const v = String(g.vergiDairesi).trim();
    if (/^\d{6}$/.test(v)) return v;
    if (typeof g.il !== "string" || g.il.trim() === "")
      throw new GibKontrolHatasi("INVALID_INPUT", "vergi dairesi adıyla birlikte il gerekli", {
        ipucu: "il plaka kodunu verin (--il 34) ya da 6 haneli vergi dairesi kodu kullanın",
      });
    return vergiDairesiCoz(await h.vergiDaireleri(ilKodu(g.il.trim(), false)), v);
  };

  return [
    {
      ad: "ttsgMudurlukler",
      mutating: false,
      girdi: {},
      async calistir() {
        try {
          const h = ttsg();
          await h.cliOturumuHazirla();
          return { mudurlukler: await h.mudurlukler() };
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    },
    {
      ad: "ttsgAra",
      mutating: false,
      girdi: {
        mudurluk: metin(100, true),
        sicilNo: metin(40),
        unvan: metin(200),
        baslangic: metin(10),
        bitis: metin(10),
        bagliIlan: { alan: { tip: "mantik" }, zorunlu: false },
      },
      async calistir(g) {
        try {
          const govde = sorguGovdesiDaralt(g);
          const h = ttsg();
          await h.cliOturumuHazirla();
          const m = mudurlukCoz(await h.mudurlukler(), g.mudurluk as string);
          return await h.ara({ mudurlukId: m.id, ...govde });
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    },
    {
      ad: "ttsgPdf",
      mutating: true,
      girdi: SAYFA_SEMA,
      async calistir(g) {
        try {
          const r = await oturumla((h) => h.pdf(sayfaGirdisi(g)));
          return { yol: r.yol, bayt: r.bayt, mevcut: r.mevcut };
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    },
    {
      ad: "ttsgMetin",
      mutating: true,
      girdi: SAYFA_SEMA,
      async calistir(g) {
        try {
          const r = await oturumla((h) => h.metin(sayfaGirdisi(g)));
          const uyari = `${OCR_UYARISI}${r.duzenGuvenilir ? "" : " Sayfa düzeni doğrulanamadı; metin sırası ve tablolar güvenilmez."} Resmî metin şu PDF'tedir: ${r.pdfYol} Ad, sayı ve tarihleri gerekirse oradan okuyun.`;
          return { metin: r.metin, ilan: r.ilan, duzenGuvenilir: r.duzenGuvenilir, pdfYol: r.pdfYol, uyari };
        } catch (e) {
          return ttsgCevir(e);
        }
      },
    },
    {
      ad: "gibVergiDaireleri",
      mutating: false,
      girdi: { il: metin(3, true) },
      async calistir(g) {
        try {
          return { vergiDaireleri: await gib().vergiDaireleri(ilKodu((g.il as string).trim(), false)) };
        } catch (e) {
          return gibCevir(e);
        }
      },
    },
    {
      ad: "gibVknSorgula",
      mutating: false,
      girdi: {
        ad: metin(60, true),
        soyad: metin(60, true),
        babaAdi: metin(60, true),
        dogumTarihi: metin(10, true),
        dogumYeriIl: metin(3, true),
      },
      async calistir(g) {
        try {
          return await gib().vknSorgula(vknSorguDaralt(g));
        } catch (e) {
          return gibCevir(e);
        }
      },
    },
    {
      ad: "gibVknDogrula",
      mutating: false,
      girdi: { vergiNo: metin(10, true), ...VD_SEMA },
      async calistir(g) {
        try {
          const h = gib();
          const vergiNo = vknDogrulamaDaralt({ vergiNo: g.vergiNo, vergiDairesiKodu: YER_TUTUCU }).vergiNo;
          return await h.vknDogrula({ vergiNo, vergiDairesiKodu: await vdKoduAl(h, g) });
        } catch (e) {
          return gibCevir(e);
        }
      },
    },
    {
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
    },
    {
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
    },
  ];
}
