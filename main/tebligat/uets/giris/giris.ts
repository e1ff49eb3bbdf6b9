import type { UyapRpc } from "../../../../pelvora/sidecar-client/index.ts";
import type { UetsHesapBagi } from "../hesap.ts";
import type { UetsKusagi } from "../surec.ts";
import { type UetsGirisJetonu, UetsGorunumHata } from "./coz.ts";

// The UETS browser login: the login window, the session put into the UETS process with
// `uetsOturumKoy`, and the browser-session slot that the scanner and the download read. A
// session of another UETS account than the one used before is held until the user confirms,
// for two minutes at most. The token lives only in that hold and in the process; it is never
// logged or written.

export const ONAY_SURESI_MS = 2 * 60_000;

/** The UETS process handle as a login sees it. */
export interface UetsOturumTutamaci extends UyapRpc<"uetsOturumKoy"> {
  kusak: UetsKusagi;
}

/** The one live browser-login session, kept in memory. */
export interface TarayiciOturumKaydi {
  hesap: string;
  kusak: UetsKusagi;
  hesapKimligi: string;
  bitisMs: number;
}

export interface TarayiciOturumYuvasi {
  kaydet(kayit: TarayiciOturumKaydi): void;
  /** The live session of that account and process generation, or none. */
  al(hesap: string, kusak: UetsKusagi): { hesapKimligi: string; bitisMs: number } | null;
  sil(): void;
}

/** The account link: which account UETS works for. */
/** The login reads only which account the mailbox is bound to. */
export interface UetsGirisDurumDeposu {
  oku(): Promise<{ tarayiciHesapKimligi?: string }>;
  guncelle(alanlar: { tarayiciHesapKimligi: string }): Promise<unknown>;
}

export interface UetsGirisBagimliliklari {
  acik(): boolean;
  hesap: Pick<UetsHesapBagi, "etkin">;
  depolar: { uetsDurum(h: string): UetsGirisDurumDeposu };
  bagla(h: string): Promise<unknown>;
  oturum(): UetsOturumTutamaci | null;
  /** Runs the login window with the helper path. */
  pencere(): Promise<UetsGirisJetonu>;
  oturumlar: TarayiciOturumYuvasi;
  log(line: string): void;
  simdi?: () => number;
}

export type UetsGirisSonucu =
  | { durum: "kapali" | "hesap_yok" | "iptal" | "farkli_hesap" | "tamam" }
  | { durum: "hata"; kod: string; mesaj: string };

interface Bekleyen {
  hesap: string;
  kusak: UetsKusagi;
  oturum: UetsGirisJetonu;
  an: number;
}

const BOZUK_YANIT = "UETS_BOZUK_YANIT";

function hataBilgisi(e: unknown): { kod: string; mesaj: string } {
  const o = (typeof e === "object" && e !== null ? e : {}) as { code?: unknown; message?: unknown };
  return {
    kod: typeof o.code === "string" && o.code !== "" ? o.code : BOZUK_YANIT,
    mesaj: typeof o.message === "string" ? o.message : String(e),
  };
}

export function createUetsGiris(deps: UetsGirisBagimliliklari) {
  const simdi = deps.simdi ?? Date.now;
  let bekleyen: Bekleyen | null = null;

  /** The account and process generation now, when UETS is on and both exist. */
  async function simdikiDurum(): Promise<{ hesap: string; tutamac: UetsOturumTutamaci } | null> {
    if (!deps.acik()) return null;
    const hesap = await deps.hesap.etkin();
    const tutamac = deps.oturum();
    return hesap && tutamac ? { hesap, tutamac } : null;
  }

  async function koy(
    hesap: string,
    tutamac: UetsOturumTutamaci,
    oturum: UetsGirisJetonu,
  ): Promise<UetsGirisSonucu> {
    let yanit: { bitisUnixMs?: number };
    try {
      yanit = await tutamac.rpc("uetsOturumKoy", {
        hesap,
        token: oturum.token,
        ...(oturum.bitisUnix !== undefined ? { bitisUnix: oturum.bitisUnix } : {}),
        hesapKimligi: oturum.hesapKimligi ?? "",
      });
    } catch (e) {
      const h = hataBilgisi(e);
      deps.log(`[uets] tarayıcı oturumu konamadı kod=${h.kod}`);
      return { durum: "hata", ...h };
    }
    const bitisMs = yanit?.bitisUnixMs;
    if (typeof bitisMs !== "number" || !Number.isFinite(bitisMs))
      return { durum: "hata", kod: BOZUK_YANIT, mesaj: "UETS oturumu doğrulanamadı." };
    deps.oturumlar.kaydet({ hesap, kusak: tutamac.kusak, hesapKimligi: oturum.hesapKimligi ?? "", bitisMs });
    if (oturum.hesapKimligi) {
      try {
        await deps.depolar.uetsDurum(hesap).guncelle({ tarayiciHesapKimligi: oturum.hesapKimligi });
      } catch (e) {
        deps.log(`[uets] tarayıcı hesabı yazılamadı kod=${hataBilgisi(e).kod}`);
      }
    }
    try {
      await deps.bagla(hesap);
    } catch (e) {
      deps.log(`[uets] bağ yazılamadı ${hataBilgisi(e).mesaj}`);
    }
    deps.log(`[uets] tarayıcı oturumu kondu hesapSayisi=${oturum.hesapSayisi ?? "?"}`);
    return { durum: "tamam" };
  }

  return {
    async giris(): Promise<UetsGirisSonucu> {
      bekleyen = null;
      if (!deps.acik()) return { durum: "kapali" };
      const once = await simdikiDurum();
      if (!once) return { durum: "hesap_yok" };
      let oturum: UetsGirisJetonu;
      try {
        oturum = await deps.pencere();
      } catch (e) {
        if (!(e instanceof UetsGorunumHata)) throw e;
        deps.log(`[uets] tarayıcı girişi kod=${e.kod}`);
        if (e.kod === "iptal" || e.kod === "durduruldu") return { durum: "iptal" };
        return { durum: "hata", kod: e.kod, mesaj: e.message };
      }
      const sonra = await simdikiDurum();
      if (!sonra || sonra.hesap !== once.hesap || sonra.tutamac.kusak !== once.tutamac.kusak)
        return { durum: "iptal" };
      const kayitli = (await deps.depolar.uetsDurum(sonra.hesap).oku())?.tarayiciHesapKimligi;
      if (kayitli && oturum.hesapKimligi && oturum.hesapKimligi !== kayitli) {
        bekleyen = { hesap: sonra.hesap, kusak: sonra.tutamac.kusak, oturum, an: simdi() };
        return { durum: "farkli_hesap" };
      }
      return koy(sonra.hesap, sonra.tutamac, oturum);
    },

    async hesapBagla(onay: boolean): Promise<UetsGirisSonucu> {
      const b = bekleyen;
      bekleyen = null;
      if (!b || !onay || simdi() - b.an > ONAY_SURESI_MS) return { durum: "iptal" };
      const d = await simdikiDurum();
      if (!d || d.hesap !== b.hesap || d.tutamac.kusak !== b.kusak) return { durum: "iptal" };
      return koy(d.hesap, d.tutamac, b.oturum);
    },

    async oturumVar(): Promise<boolean> {
      const hesap = await deps.hesap.etkin();
      const tutamac = deps.oturum();
      return !!hesap && !!tutamac && deps.oturumlar.al(hesap, tutamac.kusak) !== null;
    },
  };
}

export type UetsGiris = ReturnType<typeof createUetsGiris>;
