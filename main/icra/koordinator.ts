import { hataKodu, type TurSonucu } from "./okuma-kurallari.ts";

// When the background reading of the lawyer portal runs. No timer of its own: a turn starts only
// on a trigger, and only within ten minutes of the user's own successful UYAP work, so reading
// rides on the user's activity and stops soon after the user does.

export const KULLANICI_PENCERESI_MS = 10 * 60_000;
export const AKIS_ARALIGI_MS = 60 * 60_000;
export const KAPALI_ARALIGI_MS = 6 * 3_600_000;
export const ACIK_ARALIGI_MS = 6 * 3_600_000;
export const ODEME_ARALIGI_MS = 6 * 3_600_000;
export const ICRA_SORGU_ARALIGI_MS = 30 * 60_000;
const DURAKLAT_BEKLEMESI_MS = 5_000;

export type Is = (hesap: string, dur: () => boolean) => Promise<TurSonucu | undefined>;

export interface KoordinatorDeps {
  acik(): boolean;
  icerideAcik(): boolean;
  oturumAktif(): boolean;
  oturumKapandi?(): void;
  disMesgul(): boolean;
  kapaniyor(): boolean;
  hesap(): string | null;
  simdi?(): number;
  /** Resolves after the given milliseconds; the pause bound waits through it. */
  bekle?(ms: number): Promise<void>;
  akis: Is;
  kapali: Is;
  acikTahsilat?: Is;
  odeme: Is;
  icraSorguAcik?(): boolean;
  icraSorgu?: Is;
  log?(satir: string): void;
  turBitti?(): void;
}

export interface Koordinator {
  kullaniciBasarisi(): void;
  degerlendir(): void;
  suruyor(): boolean;
  bosta(): Promise<void>;
  duraklat(beklemeMs?: number): Promise<void>;
  durdur(): void;
}

type IsAdi = "akis" | "kapali" | "acik" | "odeme" | "icra";

const bekleVarsayilan = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function koordinatorKur(d: KoordinatorDeps): Koordinator {
  const simdi = d.simdi ?? Date.now;
  const bekle = d.bekle ?? bekleVarsayilan;
  let damga: number | null = null;
  let durduruldu = false;
  let duraklatildi = false;
  let yeniden = false;
  let tur: Promise<void> | null = null;
  const son: Record<IsAdi, number> = {
    akis: Number.NEGATIVE_INFINITY,
    kapali: Number.NEGATIVE_INFINITY,
    acik: Number.NEGATIVE_INFINITY,
    odeme: Number.NEGATIVE_INFINITY,
    icra: Number.NEGATIVE_INFINITY,
  };

  const sorgularAcik = () => d.icraSorgu !== undefined && d.icraSorguAcik?.() === true;
  const genelDur = () => durduruldu || duraklatildi || !d.oturumAktif() || d.kapaniyor() || d.disMesgul();
  const uygun = () =>
    !durduruldu &&
    !duraklatildi &&
    (d.acik() || sorgularAcik()) &&
    d.oturumAktif() &&
    !d.disMesgul() &&
    !d.kapaniyor() &&
    d.hesap() !== null;
  const taze = () => damga !== null && simdi() - damga <= KULLANICI_PENCERESI_MS;
  const vakti = (ad: IsAdi, aralik: number) => simdi() - son[ad] >= aralik;

  async function calistir(
    ad: IsAdi,
    is: Is,
    hesap: string,
    dur: () => boolean,
  ): Promise<TurSonucu | undefined> {
    son[ad] = simdi();
    try {
      return await is(hesap, dur);
    } catch (e) {
      d.log?.(`[portal] ${ad} turu düştü kod=${hataKodu(e)}`);
      return undefined;
    }
  }

  async function turCalistir(): Promise<void> {
    do {
      yeniden = false;
      const hesap = d.hesap();
      if (hesap === null || !uygun() || !taze()) return;
      const hesapDegisti = () => d.hesap() !== hesap;
      const dur = () => genelDur() || !d.acik() || hesapDegisti();
      const sorguDur = () => genelDur() || !sorgularAcik() || hesapDegisti();
      let oturumDustu = false;
      const bak = (s: TurSonucu | undefined) => {
        if (s?.durum === "durdu" && s.sebep === "oturum") oturumDustu = true;
      };

      if (d.acik() && vakti("akis", AKIS_ARALIGI_MS)) bak(await calistir("akis", d.akis, hesap, dur));
      const tahsilatIsleri: [IsAdi, Is | undefined, number][] = [
        ["kapali", d.kapali, KAPALI_ARALIGI_MS],
        ["acik", d.acikTahsilat, ACIK_ARALIGI_MS],
        ["odeme", d.odeme, ODEME_ARALIGI_MS],
      ];
      for (const [ad, is, aralik] of tahsilatIsleri) {
        if (is && !oturumDustu && !dur() && d.icerideAcik() && vakti(ad, aralik)) {
          const s = await calistir(ad, is, hesap, dur);
          // A partial list leaves files unread; the next trigger runs the job again.
          if (s?.eksikListe) son[ad] = Number.NEGATIVE_INFINITY;
          bak(s);
        }
      }
      if (d.icraSorgu && !oturumDustu && !sorguDur() && vakti("icra", ICRA_SORGU_ARALIGI_MS)) {
        const s = await calistir("icra", d.icraSorgu, hesap, sorguDur);
        if (s?.durum === "durdu" && s.sebep === "liste_alinamadi") son.icra = Number.NEGATIVE_INFINITY;
        bak(s);
      }

      if (oturumDustu) {
        damga = null;
        d.log?.("[portal] oturum/yetki düştü, yeni kullanıcı işlemine dek arka plan okuması beklemede");
        d.oturumKapandi?.();
        return;
      }
    } while (yeniden && uygun() && taze());
  }

  function tetikle(): void {
    if (tur) {
      yeniden = true;
      return;
    }
    if (!uygun() || !taze()) return;
    tur = turCalistir()
      .catch((e: unknown) => d.log?.(`[portal] tur düştü kod=${hataKodu(e)}`))
      .finally(() => {
        tur = null;
        d.turBitti?.();
      });
  }

  return {
    kullaniciBasarisi() {
      duraklatildi = false;
      damga = simdi();
      tetikle();
    },
    degerlendir: tetikle,
    suruyor: () => tur !== null,
    async bosta() {
      while (tur) await tur;
    },
    async duraklat(beklemeMs = DURAKLAT_BEKLEMESI_MS) {
      duraklatildi = true;
      damga = null;
      if (!tur) return;
      await Promise.race([tur, bekle(beklemeMs)]);
    },
    durdur() {
      durduruldu = true;
    },
  };
}
