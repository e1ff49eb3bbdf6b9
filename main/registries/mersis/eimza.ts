/*
 * Signs in through a login page that stays open between two steps. hazirla opens the page and
 * polls until certificates are listed; giris then submits a certificate and PIN and polls until
 * the address shows a finished login. Both share the held page and one busy flag, so they never
 * overlap, and giris needs an earlier successful hazirla. A refused PIN keeps the page for another
 * try, while a failed preparation, a finished login or a timeout closes it. kapat does not wait
 * for the flag and can be called during either step.
 */
import {
  type Betik,
  BOS,
  cihazSecBetigi,
  EIMZA_DURUM_BETIGI,
  EIMZA_SEKMESI_BETIGI,
  type EimzaDurumu,
  eimzaDurumuDaralt,
  eimzaGirisBetigi,
  eimzaHazir,
  PIN_TEMIZLE_BETIGI,
} from "./betikler.ts";
import { MersisEimzaHatasi } from "./hatalar.ts";

/**
 * Pause between two polls. The limits below are tested after a read, so each wait reads the page
 * at least once and may end slightly past its limit.
 */
export const ARALIK_MS = 400;
export const SAYFA_MS = 20_000;
export const LISTE_MS = 30_000;
export const IMZA_MS = 90_000;

export const SAYFA_ACILAMADI =
  "MERSİS giriş sayfası açılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.";

export const ARKSIGNER_YOK =
  "ArkSigner yanıt vermedi. ArkSigner'ın kurulu ve açık olduğundan, e-imza kartınızın takılı olduğundan emin olun; Adalet e-imza uygulaması açıksa kapatıp yeniden deneyin.";

/** The hidden login page, as the driver sees it. */
export interface EimzaSayfasi {
  /**
   * T is the caller's claim about the result, not a check; state reads therefore pass through
   * eimzaDurumuDaralt, and the other results are compared with true.
   */
  calistir<T, A>(betik: Betik<A>): Promise<T>;
  adres(): string;
  kapat(): void;
}

export interface MersisEimzaGirisi {
  hazirla(g?: { cihaz?: number }): Promise<{ cihazlar: string[]; sertifikalar: string[] }>;
  giris(g: { sertifika: number; pin: string }): Promise<void>;
  kapat(): void;
}

export interface MersisEimzaDeps {
  ac(): Promise<EimzaSayfasi>;
  girisTamam(adres: string): boolean;
  log(satir: string): void;
  /**
   * Replaceable together for tests; both must count in milliseconds on the same clock, or the
   * limits lose their meaning.
   */
  uyu?: (ms: number) => Promise<void>;
  simdi?: () => number;
}

const hata = (code: string, message: string) => new MersisEimzaHatasi(code, message);

export function createMersisEimzaGirisi(d: MersisEimzaDeps): MersisEimzaGirisi {
  const uyu = d.uyu ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const simdi = d.simdi ?? Date.now;
  let sayfa: EimzaSayfasi | null = null;
  let mesgul = false;

  // The field is cleared before the page is closed, so a repeated call finds nothing to close.
  function kapat() {
    const s = sayfa;
    sayfa = null;
    s?.kapat();
  }

  async function dene<T>(s: EimzaSayfasi, b: Betik<unknown>): Promise<T | undefined> {
    try {
      // The await is needed: without it a rejected run would leave the function without passing
      // through the catch.
      return await s.calistir<T, unknown>(b);
    } catch (e) {
      // A page sent off the portal ends the flow; any other failed run reads as nothing.
      if (e instanceof MersisEimzaHatasi) throw e;
      return undefined;
    }
  }

  // A failed run reads as BOS, which is neither ready nor warned, so the loops just poll again.
  async function durum(s: EimzaSayfasi): Promise<EimzaDurumu> {
    return eimzaDurumuDaralt(await dene(s, EIMZA_DURUM_BETIGI)) ?? BOS;
  }

  // A warning counts only with the form present and idle; while the page is busy the outcome is
  // still open.
  const uyarili = (v: EimzaDurumu) => v.form && !v.mesgul && v.uyari !== null;

  // Refuses a second call instead of queueing it. There is no await between testing and setting
  // the flag, so two calls cannot both get in, and finally frees it after a failure too.
  function tekUcus<A, T>(is: (a: A) => Promise<T>): (a: A) => Promise<T> {
    return async (a) => {
      if (mesgul) throw hata("MERSIS_EIMZA_MESGUL", "Önceki e-imza işlemi sürüyor.");
      mesgul = true;
      try {
        return await is(a);
      } finally {
        mesgul = false;
      }
    };
  }

  async function sayfaAc(): Promise<EimzaSayfasi> {
    const s = await d.ac();
    // Stored before the tab has opened, so that a failure or a kapat during the wait below can
    // close this page.
    sayfa = s;
    const basla = simdi();
    for (;;) {
      if ((await dene<unknown>(s, EIMZA_SEKMESI_BETIGI)) === true) return s;
      if (simdi() - basla >= SAYFA_MS) {
        throw hata("MERSIS_AG", SAYFA_ACILAMADI);
      }
      await uyu(ARALIK_MS);
    }
  }

  const hazirla = tekUcus(async (g: { cihaz?: number } | undefined) => {
    try {
      const s = sayfa ?? (await sayfaAc());
      if (g?.cihaz !== undefined) {
        const b = cihazSecBetigi(g.cihaz);
        if (!b || (await dene<unknown>(s, b)) !== true) throw hata("INVALID_INPUT", "geçersiz cihaz");
        // Gives the page time to react to the new reader; an immediate read could still find the
        // previous reader's certificates and report them as ready.
        await uyu(ARALIK_MS);
      }
      const basla = simdi();
      for (;;) {
        const v = await durum(s);
        // Readiness is tested before the warning, so a warning shown beside listed certificates
        // does not fail the preparation.
        if (eimzaHazir(v)) return { cihazlar: v.cihazlar, sertifikalar: v.sertifikalar };
        if (uyarili(v)) throw hata("MERSIS_EIMZA_HAZIR_DEGIL", v.uyari as string);
        if (simdi() - basla >= LISTE_MS) throw hata("MERSIS_EIMZA_HAZIR_DEGIL", ARKSIGNER_YOK);
        await uyu(ARALIK_MS);
      }
    } catch (e) {
      d.log(`[mersis] e-imza hazırlığı düştü: ${e instanceof MersisEimzaHatasi ? e.code : String(e)}`);
      // Also closes a page reused from an earlier call; the next hazirla starts with a new one.
      kapat();
      throw e;
    }
  });

  const giris = tekUcus(async (g: { sertifika: number; pin: string }) => {
    try {
      return await imzala(g);
    } catch (e) {
      if (e instanceof MersisEimzaHatasi && e.code === "MERSIS_AG") kapat();
      throw e;
    }
  });

  async function imzala(g: { sertifika: number; pin: string }): Promise<void> {
    // The local reference stays valid for the whole signing even if kapat clears the shared field
    // meanwhile.
    const s = sayfa;
    if (!s) throw hata("MERSIS_EIMZA_HAZIR_DEGIL", "e-imza girişi hazırlanmadı; yeniden deneyin.");
    const b = eimzaGirisBetigi(g.sertifika, g.pin);
    if (!b) throw hata("INVALID_INPUT", "geçersiz sertifika ya da PIN");
    if ((await dene<unknown>(s, b)) !== true) {
      throw hata("MERSIS_EIMZA_HAZIR_DEGIL", "e-imza formu bulunamadı; yeniden deneyin.");
    }
    const basla = simdi();
    for (;;) {
      await uyu(ARALIK_MS);
      // The address is looked at before the state and the time limit, so a login finished in the
      // last round still counts.
      if (d.girisTamam(s.adres())) {
        d.log("[mersis] e-imzayla giriş tamamlandı");
        // After a kapat in between, the shared field no longer holds this page, so it is closed
        // directly.
        if (sayfa === s) kapat();
        else s.kapat();
        return;
      }
      const v = await durum(s);
      if (uyarili(v)) {
        // The page stays open for another try, so the refused PIN is cleared from its field first.
        await dene(s, PIN_TEMIZLE_BETIGI);
        d.log("[mersis] e-imzayla giriş site tarafından reddedildi");
        throw hata("MERSIS_EIMZA_RED", v.uyari as string);
      }
      if (simdi() - basla >= IMZA_MS) {
        d.log("[mersis] e-imzayla giriş süresi doldu");
        if (sayfa === s) kapat();
        throw hata("MERSIS_EIMZA_ZAMAN_ASIMI", "Giriş tamamlanamadı; yeniden deneyin.");
      }
    }
  }

  return { hazirla: (g) => hazirla(g), giris, kapat };
}
