// Feature-agent triggers: an event of another subsystem queues a trigger, one worker turns it
// into one background turn of the feature's AI program (and an audit turn when asked), and the
// note, or a warning saying why there is none, goes into the account's note store. Nothing here
// ever fails the component that raised the trigger.

import { kayitMi } from "../../../base/common/deger.ts";
import { metinKodu } from "../../../base/common/errors/kod.ts";
import { bugunIstanbul } from "../../../base/common/istanbul-saati.ts";
import {
  AJAN_TURLERI,
  type AjanTuru,
  gunlukTavan,
  type OzellikAjanlari,
  ozellikAjaniCoz,
  type SohbetAyari,
  TETIKLER,
  type TetikId,
  tetikAcik,
} from "../../spine/index.ts";
import { AJAN_ADI } from "../sohbet/sabitler.ts";
import { denetimMetni, type TetikIsi, type TetikKaydi, tetikIsi } from "./is-metni.ts";
import type { OzellikNotDeposu } from "./not-deposu.ts";

export const BEKLEYEN_TAVANI = 10;

export const UYARI_METINLERI = {
  PROGRAM_KAPALI: "Bu özellik için kullanılabilir yapay zekâ programı yok; yapay zekâ notu yazılmadı.",
  PROGRAM_YOK: (ad: string) => `${ad} bu bilgisayarda kullanılamıyor; yapay zekâ notu yazılmadı.`,
  GIRIS_YOK: (ad: string) => `${ad} için giriş gerekli; yapay zekâ notu yazılmadı.`,
  KOTA_DOLU: (ad: string) => `${ad} kullanım sınırı dolu; yapay zekâ notu yazılmadı.`,
  TUR_HATASI: "Yapay zekâ notu yazılamadı; sonraki olayda yeniden denenir.",
} as const;

export interface OzellikTetikDeps {
  ayarlar(): { ozellikAjanlari?: OzellikAjanlari; sohbet?: SohbetAyari };
  /** True when the environment switches feature triggers off. */
  ortamKapali?: () => boolean;
  hesap(): Promise<string | null>;
  depo(hesap: string): Pick<OzellikNotDeposu, "ekle" | "uyar" | "uyarilariTemizle" | "sayacAl">;
  program(ajan: AjanTuru): Promise<unknown>;
  kota?(ajan: AjanTuru): Promise<unknown>;
  /** One background turn; answers the program's final text. */
  tur(g: {
    ozellik: string;
    ajan: AjanTuru;
    model?: string;
    metin: string;
    caseKeys: string[];
  }): Promise<string>;
  davaYerel?(caseKey: string): Promise<boolean>;
  log?(satir: string): void;
  simdi?(): number;
}

/** Installed, running, current, signed in, reachable, supported and on a plan that allows it. */
export function programHazirMi(durum: unknown): boolean {
  if (!kayitMi(durum)) return false;
  return (
    durum.kurulu === true &&
    durum.calisiyor !== false &&
    durum.eski !== true &&
    durum.giris === true &&
    durum.baglantiYok !== true &&
    durum.desteklenmiyor !== true &&
    durum.planUygun !== false
  );
}

type Bulgu = { kod: "PROGRAM_YOK" | "GIRIS_YOK" | "KOTA_DOLU"; metin: string };

export function createOzellikTetikleri(deps: OzellikTetikDeps) {
  const log = deps.log ?? (() => {});
  const simdi = deps.simdi ?? Date.now;
  const kuyruk: TetikKaydi[] = [];
  let calisan: Promise<void> | null = null;

  async function programBulgusu(ajan: AjanTuru): Promise<Bulgu | null> {
    const ad = AJAN_ADI[ajan];
    const durum = await deps.program(ajan).catch(() => null);
    const d = kayitMi(durum) ? durum : null;
    if (
      d?.kurulu !== true ||
      d.baglantiYok === true ||
      d.desteklenmiyor === true ||
      d.calisiyor === false ||
      d.eski === true
    )
      return { kod: "PROGRAM_YOK", metin: UYARI_METINLERI.PROGRAM_YOK(ad) };
    if (!programHazirMi(d)) return { kod: "GIRIS_YOK", metin: UYARI_METINLERI.GIRIS_YOK(ad) };
    const kota = deps.kota ? await deps.kota(ajan).catch(() => null) : null;
    if (kayitMi(kota) && kota.durum === "dolu")
      return { kod: "KOTA_DOLU", metin: UYARI_METINLERI.KOTA_DOLU(ad) };
    return null;
  }

  async function isle(k: TetikKaydi): Promise<void> {
    const tetik: TetikId = k.tetik;
    const ayar = deps.ayarlar();
    const hesap = await deps.hesap().catch(() => null);
    if (!hesap) return;
    const depo = deps.depo(hesap);
    const cozum = ozellikAjaniCoz(TETIKLER[tetik], ayar);
    if (cozum.durum === "kapali") return;
    if (cozum.durum === "yok") {
      await depo.uyar({ tetik, kod: "PROGRAM_KAPALI", metin: UYARI_METINLERI.PROGRAM_KAPALI });
      return;
    }
    const { ajan } = cozum;
    const bulgu = await programBulgusu(ajan);
    if (bulgu) {
      await depo.uyar({ tetik, ...bulgu });
      log(`[ozellik] atlandı tetik=${tetik} neden=${bulgu.kod}`);
      return;
    }
    if (!(await depo.sayacAl(tetik, bugunIstanbul(simdi()), gunlukTavan(ayar.ozellikAjanlari)))) {
      log(`[ozellik] atlandı tetik=${tetik} neden=GUNLUK_TAVAN`);
      return;
    }
    const is: TetikIsi = tetikIsi(k);
    const yerel = is.caseKey
      ? await (deps.davaYerel?.(is.caseKey) ?? Promise.resolve(false)).catch(() => false)
      : false;
    const caseKeys = is.caseKey && yerel ? [is.caseKey] : [];
    const model = "model" in cozum ? cozum.model : undefined;
    const bas = simdi();
    try {
      const metin = await deps.tur({
        ozellik: is.ozellik,
        ajan,
        ...(model ? { model } : {}),
        metin: is.metin,
        caseKeys,
      });
      const denetim = await denet(tetik, is, metin, ajan, model, caseKeys, ayar);
      await depo.ekle({
        tetik,
        ozellik: is.ozellik,
        baslik: is.baslik,
        konu: is.konu,
        metin,
        ajan,
        hedef: is.hedef,
        ...(denetim ? { denetim: denetim.metin, denetciAjan: denetim.ajan } : {}),
      });
      await depo.uyarilariTemizle(tetik);
      log(
        `[ozellik] not tetik=${tetik} program=${ajan}${denetim ? ` denetci=${denetim.ajan}` : ""} sure=${Math.round(simdi() - bas)}ms`,
      );
    } catch (e) {
      const kod = metinKodu(e) ?? "HATA";
      log(`[ozellik] tur hata tetik=${tetik} program=${ajan} kod=${kod}`);
      const kota = kod === "KOTA_DOLU" || kod === "SINIR_DOLU";
      await depo
        .uyar(
          kota
            ? { tetik, kod: "KOTA_DOLU", metin: UYARI_METINLERI.KOTA_DOLU(AJAN_ADI[ajan]) }
            : { tetik, kod: "TUR_HATASI", metin: UYARI_METINLERI.TUR_HATASI },
        )
        .catch(() => {});
    }
  }

  async function denet(
    tetik: TetikId,
    is: TetikIsi,
    not: string,
    ajan: AjanTuru,
    model: string | undefined,
    caseKeys: string[],
    ayar: ReturnType<OzellikTetikDeps["ayarlar"]>,
  ): Promise<{ metin: string; ajan: AjanTuru } | null> {
    const o = ayar.ozellikAjanlari?.orkestra?.[is.ozellik];
    if (o?.sablon !== "denetcili") return null;
    const denetci = o.denetci && AJAN_TURLERI.includes(o.denetci) ? o.denetci : ajan;
    if (denetci !== ajan && (await programBulgusu(denetci))) return null;
    const denetciModel =
      denetci === ajan ? model : denetci === "api" ? undefined : ayar.sohbet?.varsayilanModeller?.[denetci];
    try {
      const metin = await deps.tur({
        ozellik: is.ozellik,
        ajan: denetci,
        ...(denetciModel ? { model: denetciModel } : {}),
        metin: denetimMetni(is, not),
        caseKeys,
      });
      return { metin, ajan: denetci };
    } catch (e) {
      log(`[ozellik] denetçi hata tetik=${tetik} kod=${metinKodu(e) ?? "HATA"}`);
      return null;
    }
  }

  async function calistir(): Promise<void> {
    for (let k = kuyruk.shift(); k; k = kuyruk.shift()) {
      try {
        await isle(k);
      } catch (e) {
        log(`[ozellik] beklenmeyen hata tetik=${k.tetik} kod=${metinKodu(e) ?? "HATA"}`);
      }
    }
  }

  function baslat(): void {
    if (calisan) return;
    calisan = calistir().finally(() => {
      calisan = null;
      // One queued while the worker was finishing.
      if (kuyruk.length > 0) baslat();
    });
  }

  return {
    /** Queues a trigger and returns at once; never fails. */
    bildir(k: TetikKaydi): void {
      try {
        if (deps.ortamKapali?.()) return;
        const ayar = deps.ayarlar();
        if (!tetikAcik(ayar.ozellikAjanlari, k.tetik)) return;
        if (ozellikAjaniCoz(TETIKLER[k.tetik], ayar).durum === "kapali") return;
        if (kuyruk.length >= BEKLEYEN_TAVANI) {
          log(`[ozellik] düştü tetik=${k.tetik} neden=KUYRUK_DOLU`);
          return;
        }
        kuyruk.push(k);
        baslat();
      } catch (e) {
        log(`[ozellik] bildir hata kod=${metinKodu(e) ?? "HATA"}`);
      }
    },
    /** Settles once the worker has emptied the queue. */
    async bosalt(): Promise<void> {
      while (calisan) await calisan;
    },
  };
}

export type OzellikTetikleri = ReturnType<typeof createOzellikTetikleri>;
