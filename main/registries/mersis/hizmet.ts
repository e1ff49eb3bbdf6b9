/*
 * Runs the company registry session: sign-in by window or by e-signature, then captcha, search and
 * details. Two closure variables carry the state, one for the open session and one for the form
 * token that came with the latest captcha. The three portal queries pass the account gate and the
 * session check, go through the carrier inside ag, and are judged by denetle before their body is
 * parsed. Their failures reach the caller as MersisHatasi.
 */
import type { FirmaAlani, FirmaSatiri } from "../../../bridge/yanitlar/sicil.ts";
import { detayAyristir, formAyristir, sonucAyristir } from "./ayristir.ts";
import type { MersisSorgusu } from "./daralt.ts";
import type { MersisEimzaGirisi } from "./eimza.ts";
import { MersisEimzaHatasi, MersisHatasi } from "./hatalar.ts";
import type { MersisTasiyici, TasiyiciCevabi } from "./tasiyici.ts";

export const SORGU_YOLU = "/Common/FirmaSorgulamaIslemleri/FirmaSorgulama";
export const ARA_YOLU = "/Common/FirmaSorgulamaIslemleri/FirmaAra";
export const DETAY_YOLU = "/Common/FirmaSorgulamaIslemleri/FirmaDetayHash";

export interface MersisHizmeti {
  /**
   * The value yok means the account gate is closed, whatever the portal session; kapali means the
   * account is there but no portal session is open.
   */
  durum(): Promise<{ oturum: "yok" | "acik" | "kapali" }>;
  giris(): Promise<{ durum: "acik" | "iptal" }>;
  eimzaHazirla(g: { cihaz?: number }): Promise<{ cihazlar: string[]; sertifikalar: string[] }>;
  eimzaGiris(g: { sertifika: number; pin: string }): Promise<{ durum: "acik" }>;
  eimzaVazgec(): Promise<undefined>;
  cikis(): Promise<undefined>;
  captcha(): Promise<{ resim: string }>;
  ara(s: MersisSorgusu): Promise<{ firmalar: FirmaSatiri[] }>;
  detay(g: { kimlik: string }): Promise<{ alanlar: FirmaAlani[] }>;
}

export interface MersisHizmetDeps {
  tasiyici: MersisTasiyici;
  tarveloAcik(): Promise<boolean>;
  pencere(): Promise<"acik" | "iptal">;
  eimza: MersisEimzaGirisi;
  /** The login page or a page off the portal. */
  girisSayfasi(adres: string): boolean;
  log(satir: string): void;
}

export function createMersisHizmeti(d: MersisHizmetDeps): MersisHizmeti {
  // What the service believes. The portal may end the session earlier, which shows at the next
  // request.
  let acik = false;
  // Set by a captcha fetch and spent by the next search; sign-in, logout and a lost session clear
  // it.
  let jeton: string | null = null;

  // A check that fails counts as signed out, so an error there does not let the call through.
  async function hesapKapisi() {
    if (!(await d.tarveloAcik().catch(() => false))) {
      throw new MersisHatasi("TARVELO_AUTH_REQUIRED", "TARVELO girişi gerekli");
    }
  }

  // The never return type lets captcha use the form as non-null after calling this.
  function dus(): never {
    acik = false;
    jeton = null;
    throw new MersisHatasi("MERSIS_OTURUM_GEREKLI", "MERSİS oturumu kapandı; tekrar giriş yapın.");
  }

  async function gerekli() {
    await hesapKapisi();
    if (!acik) dus();
  }

  // The lost session is tested first, so a 500 that landed on the login page still closes the
  // session. Other statuses, such as 404, go on to the parser.
  function denetle(c: TasiyiciCevabi) {
    if (c.status === 401 || c.status === 403 || d.girisSayfasi(c.adres)) dus();
    if (c.status >= 500) {
      throw new MersisHatasi("MERSIS_AG", "MERSİS şu anda yanıt vermiyor; daha sonra yeniden deneyin.");
    }
  }

  async function ag<T>(is: () => Promise<T>): Promise<T> {
    try {
      return await is();
    } catch (e) {
      // Errors that already carry a code keep it; anything else becomes MERSIS_AG, with its
      // details in the log alone.
      if (e instanceof MersisHatasi) throw e;
      const metin = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      d.log(`[mersis] istek düştü: ${metin}`.slice(0, 300));
      throw new MersisHatasi(
        "MERSIS_AG",
        "MERSİS'e ulaşılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.",
      );
    }
  }

  async function eimzayla<T>(is: () => Promise<T>): Promise<T> {
    try {
      return await is();
    } catch (e) {
      if (e instanceof MersisEimzaHatasi) throw new MersisHatasi(e.code, e.message);
      throw e;
    }
  }

  return {
    async durum() {
      if (!(await d.tarveloAcik().catch(() => false))) return { oturum: "yok" };
      return { oturum: acik ? "acik" : "kapali" };
    },
    async giris() {
      await hesapKapisi();
      d.eimza.kapat();
      jeton = null;
      const sonuc = await d.pencere();
      // Cancelling also closes a session that was open before, since the window flow clears the
      // partition's cookies.
      acik = sonuc === "acik";
      return { durum: sonuc };
    },
    async eimzaHazirla(g) {
      await hesapKapisi();
      return eimzayla(() => d.eimza.hazirla(g));
    },
    async eimzaGiris(g) {
      await hesapKapisi();
      await eimzayla(() => d.eimza.giris(g));
      // Reached when giris did not throw, so a wrong PIN leaves the state as it was.
      acik = true;
      jeton = null;
      return { durum: "acik" };
    },
    async eimzaVazgec() {
      d.eimza.kapat();
      return undefined;
    },
    async cikis() {
      acik = false;
      jeton = null;
      d.eimza.kapat();
      // A failed clearing is swallowed: by now the service has already forgotten the session.
      await d.tasiyici.temizle().catch(() => {});
      return undefined;
    },
    async captcha() {
      await gerekli();
      return ag(async () => {
        const c = await d.tasiyici.al(SORGU_YOLU);
        denetle(c);
        const form = formAyristir(c.govde);
        // An oversized page ends here too, because the carrier hands it over as an empty body.
        if (!form) dus();
        const r = await d.tasiyici.resim(form.captchaYolu);
        // Stored after the picture arrived, so a failed download does not leave a new token
        // without its picture.
        jeton = form.jeton;
        return { resim: `data:${r.mime};base64,${r.veri.toString("base64")}` };
      });
    },
    async ara(s) {
      await gerekli();
      if (jeton === null) throw new MersisHatasi("MERSIS_CAPTCHA_GEREKLI", "Güvenlik kodu yenilenmeli.");
      // One code serves one search, whatever its outcome.
      const token = jeton;
      // Cleared before the request goes out, with no await since the check, so a second search
      // started meanwhile finds no token.
      jeton = null;
      return ag(async () => {
        const c = await d.tasiyici.gonder(ARA_YOLU, [
          ["__RequestVerificationToken", token],
          ["MersisNo", s.mersisNo ?? ""],
          ["VergiNo", s.vergiNo ?? ""],
          ["TamUnvan", s.unvan ?? ""],
          ["SicilNo", s.sicilNo ?? ""],
          ["FirmaDurumuId", ""],
          ["FirmaNeviGrubuId", ""],
          ["FirmaNeviId", ""],
          ["TSMId", ""],
          ["Captcha", s.captcha],
          ["X-Requested-With", "XMLHttpRequest"],
        ]);
        denetle(c);
        const firmalar = sonucAyristir(c.govde);
        // No companies and no message is a valid empty result; when companies came, the message is
        // ignored.
        if (firmalar.length === 0 && c.mesaj) throw new MersisHatasi("MERSIS_RED", c.mesaj);
        return { firmalar };
      });
    },
    async detay({ kimlik }) {
      await gerekli();
      return ag(async () => {
        const c = await d.tasiyici.gonder(DETAY_YOLU, [["firmaIdHashed", kimlik]]);
        denetle(c);
        const alanlar = detayAyristir(c.govde);
        if (alanlar.length === 0)
          throw new MersisHatasi("MERSIS_RED", c.mesaj ?? "Firma bilgileri alınamadı.");
        return { alanlar };
      });
    },
  };
}
