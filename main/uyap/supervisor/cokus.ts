import { koduYaDa, metinKodu } from "../../../base/common/errors/kod.ts";
import type { OturumDurumu } from "../../../pelvora/session/index.ts";
import type { CikisGoruntusu, KartPortali } from "./tipler.ts";

// The crash re-login: portals that were signed in when the UYAP client process ended by
// itself are signed in again once, with the stored card PIN, a little later. Portal slowness
// earns one more attempt; a crash soon after the last re-login is left to the user.

export const COKUS_GIRIS_ARALIGI_MS = 10 * 60_000;
export const COKUS_GIRIS_GECIKMESI_MS = 5_000;
export const COKUS_YENIDEN_DENEME_MS = 2 * 60_000;
export const OTURUM_ACIK: ReadonlySet<OturumDurumu> = new Set<OturumDurumu>(["active", "reauth_pending"]);
export const YENIDEN_DENENEN_KODLAR: ReadonlySet<string> = new Set(["UYAP_TIMEOUT", "UYAP_ERROR"]);

const SIRA: readonly KartPortali[] = ["avukat", "vatandas"];

export interface CokusGirisDeps {
  /** Signs the portal in with the stored PIN; the certificate is the lost session's. */
  baglan(portal: KartPortali, certificateId: string | null): Promise<unknown>;
  log(line: string): void;
  /** Marks the portal as waiting for the silent re-login, or no longer. */
  bekleme(portal: KartPortali, bekliyor: boolean): void;
  /** Whether the portal still wants a second attempt (nobody signed in or out meanwhile). */
  denenebilir(portal: KartPortali): boolean;
  simdi?: () => number;
}

function zamanla(ms: number, is: () => Promise<void>): void {
  // The re-login never keeps the application alive.
  setTimeout(() => void is(), ms).unref?.();
}

export function cokusSonrasiGirisKur(deps: CokusGirisDeps): (goruntu: CikisGoruntusu) => void {
  const simdi = deps.simdi ?? Date.now;
  let sonBaslangic: number | null = null;

  const isaret = (portal: KartPortali, bekliyor: boolean) => {
    try {
      deps.bekleme(portal, bekliyor);
    } catch {
      // The mark is cosmetic; the sign-in goes on.
    }
  };

  async function dene(portal: KartPortali, certificateId: string | null): Promise<string | null> {
    try {
      await deps.baglan(portal, certificateId);
      return null;
    } catch (e) {
      deps.log(`[oturum] çökme sonrası ${portal} girişi düştü: ${koduYaDa(e, "bilinmiyor")}`);
      return metinKodu(e) ?? "";
    }
  }

  return (goruntu) => {
    const portallar = SIRA.filter((p) => OTURUM_ACIK.has(goruntu[p]));
    if (portallar.length === 0) return;
    const an = simdi();
    if (sonBaslangic !== null && an - sonBaslangic < COKUS_GIRIS_ARALIGI_MS) {
      deps.log(
        "[oturum] sidecar yine beklenmedik kapandı; 10 dakika dolmadan ikinci otomatik giriş yapılmaz",
      );
      return;
    }
    sonBaslangic = an;
    deps.log(`[oturum] sidecar beklenmedik kapandı → ${portallar.join(", ")} kayıtlı PIN ile tek giriş`);
    for (const p of portallar) isaret(p, true);

    zamanla(COKUS_GIRIS_GECIKMESI_MS, async () => {
      const tekrar: KartPortali[] = [];
      for (const p of portallar) {
        const kod = await dene(p, goruntu.sertifika[p]);
        isaret(p, false);
        if (kod !== null && YENIDEN_DENENEN_KODLAR.has(kod)) tekrar.push(p);
      }
      if (tekrar.length === 0) return;
      deps.log(
        `[oturum] ${tekrar.join(", ")} girişi portal yavaşlığından düştü → ${COKUS_YENIDEN_DENEME_MS / 60_000} dakika sonra bir deneme daha`,
      );
      zamanla(COKUS_YENIDEN_DENEME_MS, async () => {
        for (const p of tekrar) {
          if (!deps.denenebilir(p)) {
            deps.log(`[oturum] ${p} ikinci denemesi atlandı: oturum durumu değişti`);
            continue;
          }
          await dene(p, goruntu.sertifika[p]);
        }
      });
    });
  };
}
