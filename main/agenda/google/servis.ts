import type { calendar_v3 } from "@googleapis/calendar";
import type { Gaxios } from "gaxios";
import type { OAuth2Client } from "google-auth-library";
import { kuyrukKur } from "../../../base/node/storage/index.ts";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";
import type { GoogleDurumu } from "../../../bridge/yanitlar/ajanda.ts";
import { durumUret, type GoogleIstemcisi, type GoogleUclari, pkceUret, yetkiAdresi } from "./ayarlar.ts";
import type { GoogleKaydi, GoogleTakvimDeposu } from "./depo.ts";
import {
  esitlemePlani,
  GOOGLE_TAKVIM_ADI,
  GOOGLE_TAKVIM_SAAT_DILIMI,
  type GoogleEtkinligi,
  pencereBasi,
  type SenkronDefteri,
} from "./etkinlik.ts";
import { type GeriDonus, geriDonusBekle } from "./geri-donus.ts";
import { GoogleApiHatasi, GoogleYetkiHatasi, YETKI_METINLERI } from "./hatalar.ts";
import { type HamYanit, varsayilanYeniden, type YenidenDeps, yenidenDene } from "./yeniden.ts";

// The Google Calendar service: the sign-in with PKCE through the loopback receiver, the
// per-account refresh token in the encrypted store (access tokens stay in memory), the status,
// disconnecting, and the sync of the agenda into the calendar the program created.

export type { GoogleDurumu };

export interface EsitlemeSayilari {
  eklenen: number;
  guncellenen: number;
  silinen: number;
}

export interface GoogleTakvimServisiDeps {
  istemci: GoogleIstemcisi | null;
  uclar: GoogleUclari;
  depo: GoogleTakvimDeposu;
  tarayiciAc(adres: string): Promise<void>;
  simdi?(): Date;
  yeniden?: YenidenDeps;
  girisSuresiMs?: number;
}

/** Renew an access token this long before it runs out. */
const YENILEME_PAYI_MS = 60_000;

interface JetonYaniti {
  erisim: string;
  bitis: number;
  yenileme?: string;
  eposta?: string;
}

function epostaOku(idToken: unknown): string | undefined {
  if (typeof idToken !== "string") return undefined;
  try {
    const yuk = JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString("utf8")) as {
      email?: unknown;
    };
    return typeof yuk?.email === "string" ? yuk.email : undefined;
  } catch {
    return undefined;
  }
}

export function createGoogleTakvimServisi(d: GoogleTakvimServisiDeps) {
  const simdi = d.simdi ?? (() => new Date());
  const yeniden = d.yeniden ?? varsayilanYeniden;
  const kullanilabilir = d.istemci !== null && d.depo.sifreli;
  // The Google libraries load on first use: most starts never reach Google, and loading them
  // is a tenth of the start-up.
  let kutuphane: Promise<{ http: Gaxios; api: calendar_v3.Calendar; OAuth: typeof OAuth2Client }> | undefined;
  const kutuphaneler = () => {
    kutuphane ??= (async () => {
      const [{ calendar: takvimApi }, { Gaxios }, { OAuth2Client }] = await Promise.all([
        import("@googleapis/calendar"),
        import("gaxios"),
        import("google-auth-library"),
      ]);
      // One HTTP client for the token calls: no retries of its own, the answer's status read here.
      const http = new Gaxios({ retry: false, validateStatus: () => true });
      // The OAuth client asks for retries on its own requests; here they stay off.
      http.interceptors.request.add({
        resolved: async (opts) => {
          // A retry config alone turns the library's retries on; a count of 0 keeps them off.
          opts.retry = false;
          opts.retryConfig = { retry: 0 };
          return opts;
        },
      });
      const api = takvimApi({ version: "v3", rootUrl: `${d.uclar.api}/` });
      return { http, api, OAuth: OAuth2Client };
    })();
    return kutuphane;
  };
  const erisimler = new Map<string, { erisim: string; bitis: number }>();
  const sira = kuyrukKur();
  let bekleyen: GeriDonus | null = null;

  function istemci(): GoogleIstemcisi {
    if (!kullanilabilir || !d.istemci) throw new GoogleYetkiHatasi("kapali", YETKI_METINLERI.KAPALI);
    return d.istemci;
  }

  async function oauth(i: GoogleIstemcisi, yonlendirme?: string): Promise<OAuth2Client> {
    const { OAuth, http } = await kutuphaneler();
    return new OAuth({
      clientId: i.id,
      clientSecret: i.gizli,
      ...(yonlendirme ? { redirectUri: yonlendirme } : {}),
      endpoints: {
        oauth2AuthBaseUrl: d.uclar.yetki,
        oauth2TokenUrl: d.uclar.token,
        oauth2RevokeUrl: d.uclar.revoke,
      },
      transporter: http,
    });
  }

  /** A token request's answer, or the failure the sign-in and the sync report. */
  async function jetonIstegi(
    is: () => Promise<{ res: { status: number; data: unknown } }>,
  ): Promise<JetonYaniti> {
    let y: { status: number; data: unknown };
    try {
      y = (await is()).res;
    } catch (e) {
      const r = (e as { response?: { status: number; data: unknown } }).response;
      if (!r) throw new GoogleYetkiHatasi("ag", YETKI_METINLERI.AG);
      y = r;
    }
    const veri = (typeof y.data === "object" && y.data !== null ? y.data : {}) as Record<string, unknown>;
    if (y.status < 200 || y.status >= 300) {
      const kod = typeof veri.error === "string" ? veri.error : `http_${y.status}`;
      throw new GoogleYetkiHatasi(
        kod,
        kod === "invalid_grant" ? YETKI_METINLERI.SURESI_DOLDU : YETKI_METINLERI.DOGRULANAMADI,
      );
    }
    if (typeof veri.access_token !== "string" || veri.access_token === "")
      throw new GoogleYetkiHatasi("yanit", YETKI_METINLERI.YANIT);
    // The library turns `expires_in` of the exchange into an absolute `expiry_date`.
    const bitis =
      typeof veri.expires_in === "number"
        ? simdi().getTime() + veri.expires_in * 1000
        : typeof veri.expiry_date === "number"
          ? veri.expiry_date
          : simdi().getTime() + 3600 * 1000;
    const eposta = epostaOku(veri.id_token);
    return {
      erisim: veri.access_token,
      bitis,
      ...(typeof veri.refresh_token === "string" && veri.refresh_token
        ? { yenileme: veri.refresh_token }
        : {}),
      ...(eposta ? { eposta } : {}),
    };
  }

  const formIstegi = async (url: string, alanlar: [string, string][]) =>
    (await kutuphaneler()).http
      .request({
        url,
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        data: new URLSearchParams(alanlar).toString(),
      })
      .then((res) => ({ res }));

  async function erisimJetonu(hesap: string, yenileme: string): Promise<string> {
    const bellek = erisimler.get(hesap);
    if (bellek && bellek.bitis - simdi().getTime() > YENILEME_PAYI_MS) return bellek.erisim;
    const i = istemci();
    try {
      const y = await jetonIstegi(() =>
        formIstegi(d.uclar.token, [
          ["grant_type", "refresh_token"],
          ["refresh_token", yenileme],
          ["client_id", i.id],
          ["client_secret", i.gizli],
        ]),
      );
      erisimler.set(hesap, { erisim: y.erisim, bitis: y.bitis });
      return y.erisim;
    } catch (e) {
      if (e instanceof GoogleYetkiHatasi && e.kod === "invalid_grant") {
        erisimler.delete(hesap);
        await d.depo.guncelle(hesap, (k) => {
          if (!k) return { kayit: undefined, sonuc: null };
          const { yenileme: _y, ...kalan } = k;
          return { kayit: kalan, sonuc: null };
        });
      }
      throw e;
    }
  }

  async function durum(hesap: string | null): Promise<GoogleDurumu> {
    if (!hesap || !kullanilabilir) return { kullanilabilir, bagli: false };
    const k = await d.depo.oku(hesap);
    if (!k?.yenileme) return { kullanilabilir, bagli: false };
    return {
      kullanilabilir,
      bagli: true,
      ...(k.eposta ? { eposta: k.eposta } : {}),
      ...(k.sonEsitleme ? { sonEsitleme: k.sonEsitleme } : {}),
    };
  }

  function iptal(): void {
    bekleyen?.iptal();
  }

  async function bagla(hesap: string): Promise<GoogleDurumu> {
    const i = istemci();
    iptal();
    const { dogrulayici, meydanOkuma } = pkceUret();
    const durumMetni = durumUret();
    const alici = await geriDonusBekle(durumMetni, d.girisSuresiMs);
    bekleyen = alici;
    try {
      await d.tarayiciAc(yetkiAdresi(d.uclar, i, alici.adres, durumMetni, meydanOkuma));
      const kod = await alici.kod;
      const istemciOauth = await oauth(i, alici.adres);
      const y = await jetonIstegi(() =>
        istemciOauth
          .getToken({ code: kod, codeVerifier: dogrulayici, redirect_uri: alici.adres })
          .then((r) => ({
            res: { status: r.res?.status ?? 200, data: r.res?.data ?? r.tokens },
          })),
      );
      if (!y.yenileme) throw new GoogleYetkiHatasi("yenileme_yok", YETKI_METINLERI.YENILEME_YOK);
      erisimler.set(hesap, { erisim: y.erisim, bitis: y.bitis });
      const yenileme = y.yenileme;
      await d.depo.guncelle(hesap, (onceki) => {
        const ayni = onceki?.eposta !== undefined && onceki.eposta === y.eposta;
        const kayit: GoogleKaydi = {
          yenileme,
          ...(y.eposta ? { eposta: y.eposta } : {}),
          ...(ayni && onceki?.takvimId ? { takvimId: onceki.takvimId } : {}),
          defter: ayni && onceki ? onceki.defter : {},
        };
        return { kayit, sonuc: null };
      });
      return await durum(hesap);
    } finally {
      alici.iptal();
      if (bekleyen === alici) bekleyen = null;
    }
  }

  async function kopar(hesap: string): Promise<void> {
    erisimler.delete(hesap);
    const yenileme = await d.depo.guncelle(hesap, (k) => {
      if (!k) return { kayit: undefined, sonuc: undefined as string | undefined };
      const { yenileme: y, ...kalan } = k;
      return { kayit: kalan, sonuc: y };
    });
    if (!yenileme) return;
    // In the form body, never in the address: a revoked token still must not reach a log.
    await formIstegi(d.uclar.revoke, [["token", yenileme]]).catch(() => {});
  }

  /** One Calendar call under the retry rule, with a fresh access token each attempt. */
  function cagri<T>(
    hesap: string,
    yenileme: string,
    is: (yetki: string) => Promise<HamYanit<T>>,
  ): Promise<HamYanit<T>> {
    const gonder = async (): Promise<HamYanit<T>> => {
      const jeton = await erisimJetonu(hesap, yenileme);
      try {
        return await is(`Bearer ${jeton}`);
      } catch (e) {
        const r = (e as { response?: HamYanit<T> }).response;
        if (r) return { status: r.status, data: r.data };
        throw new GoogleYetkiHatasi("ag", YETKI_METINLERI.AG);
      }
    };
    return yenidenDene(async () => {
      const y = await gonder();
      if (y.status !== 401) return y;
      // A token Google no longer takes (the permission withdrawn): renew once, so a revoked
      // grant shows as such instead of a failed update.
      erisimler.delete(hesap);
      return gonder();
    }, yeniden);
  }

  const secenek = (yetki: string) => ({
    headers: { authorization: yetki },
    retry: false,
    validateStatus: () => true,
  });
  const basarili = (s: number) => s >= 200 && s < 300;

  function calendarIstemcisi(hesap: string, yenileme: string) {
    return {
      async takvimOlustur(): Promise<string> {
        const y = await cagri(hesap, yenileme, async (a) =>
          (await kutuphaneler()).api.calendars.insert(
            { requestBody: { summary: GOOGLE_TAKVIM_ADI, timeZone: GOOGLE_TAKVIM_SAAT_DILIMI } },
            secenek(a),
          ),
        );
        if (!basarili(y.status)) throw new GoogleApiHatasi(y.status);
        const id = (y.data as calendar_v3.Schema$Calendar | undefined)?.id;
        if (typeof id !== "string" || id === "") throw new GoogleApiHatasi(y.status, "kimlik_yok");
        return id;
      },
      async takvimVarMi(takvimId: string): Promise<boolean> {
        const y = await cagri(hesap, yenileme, async (a) =>
          (await kutuphaneler()).api.calendars.get({ calendarId: takvimId }, secenek(a)),
        );
        return basarili(y.status);
      },
      async etkinlikYaz(takvimId: string, govde: GoogleEtkinligi, yeni: boolean): Promise<void> {
        const ekle = async (a: string) =>
          (await kutuphaneler()).api.events.insert({ calendarId: takvimId, requestBody: govde }, secenek(a));
        const koy = async (a: string) =>
          (await kutuphaneler()).api.events.update(
            { calendarId: takvimId, eventId: govde.id, requestBody: govde },
            secenek(a),
          );
        const ilk = await cagri(hesap, yenileme, yeni ? ekle : koy);
        if (basarili(ilk.status)) return;
        const ikinci = await cagri(hesap, yenileme, yeni ? koy : ekle);
        if (!basarili(ikinci.status)) throw new GoogleApiHatasi(ikinci.status);
      },
      async etkinlikSil(takvimId: string, id: string): Promise<void> {
        // Success or already gone: the retry rule hands back 404, 409 and 410.
        await cagri(hesap, yenileme, async (a) =>
          (await kutuphaneler()).api.events.delete({ calendarId: takvimId, eventId: id }, secenek(a)),
        );
      },
    };
  }

  function esitle(
    hesap: string,
    etkinlikler: readonly IcsEtkinligi[],
    secenekler: { zorla?: boolean } = {},
  ): Promise<EsitlemeSayilari> {
    return sira(async () => {
      istemci();
      const kayit = await d.depo.oku(hesap);
      if (!kayit?.yenileme) throw new GoogleYetkiHatasi("bagli_degil", YETKI_METINLERI.BAGLI_DEGIL);
      const c = calendarIstemcisi(hesap, kayit.yenileme);
      const pencere = pencereBasi(simdi());
      let takvimId = kayit.takvimId;
      let defter: SenkronDefteri = { ...kayit.defter };
      const sayilar: EsitlemeSayilari = { eklenen: 0, guncellenen: 0, silinen: 0 };
      if (secenekler.zorla && takvimId && !(await c.takvimVarMi(takvimId))) takvimId = undefined;
      if (takvimId) {
        const p = esitlemePlani(etkinlikler, defter, pencere);
        if (p.yaz.length + p.sil.length + p.unut.length === 0) return sayilar;
      }
      let tamam = false;
      const uygula = async (id: string) => {
        const p = esitlemePlani(etkinlikler, defter, pencere);
        for (const y of p.yaz) {
          const yeni = !Object.hasOwn(defter, y.govde.id);
          await c.etkinlikYaz(id, y.govde, yeni);
          defter[y.govde.id] = { ozet: y.ozet, gun: y.gun };
          if (yeni) sayilar.eklenen++;
          else sayilar.guncellenen++;
        }
        for (const s of p.sil) {
          await c.etkinlikSil(id, s);
          delete defter[s];
          sayilar.silinen++;
        }
        for (const u of p.unut) delete defter[u];
      };
      const yeniTakvim = async () => {
        takvimId = await c.takvimOlustur();
        defter = {};
      };
      try {
        if (!takvimId) await yeniTakvim();
        try {
          await uygula(takvimId as string);
        } catch (e) {
          if (
            !(e instanceof GoogleApiHatasi && e.status === 404) ||
            (await c.takvimVarMi(takvimId as string))
          )
            throw e;
          await yeniTakvim();
          await uygula(takvimId as string);
        }
        tamam = true;
        return sayilar;
      } finally {
        const sonDefter = defter;
        const sonTakvim = takvimId;
        await d.depo.guncelle(hesap, (k) => {
          if (!k) return { kayit: undefined, sonuc: null };
          return {
            kayit: {
              ...k,
              defter: sonDefter,
              ...(sonTakvim ? { takvimId: sonTakvim } : {}),
              ...(tamam ? { sonEsitleme: simdi().toISOString() } : {}),
            },
            sonuc: null,
          };
        });
      }
    });
  }

  return { kullanilabilir, durum, bagla, iptal, kopar, erisimJetonu, esitle };
}

export type GoogleTakvimServisi = ReturnType<typeof createGoogleTakvimServisi>;
