import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { bildir, HESAP_OZETI_KANALI } from "../../kit/index.ts";
import { api } from "../api.ts";
import { HESABIM_YOLU, IS_ARACLARI_YOLU } from "../nav/komutlar.ts";
import type { GezinFn } from "../yonlendirici/gecmis.tsx";

// Start-of-session duties of the shell that belong to no screen.

export const INDIRME_KOKU_UYARISI =
  "İndirme klasörünüze bu açılışta erişilemedi; dosyalar geçici olarak uygulama klasörüne iniyor ve mevcut davalarınız listede görünmeyebilir. Uygulamayı yeniden başlatın ya da Ayarlar › İndirme'den klasörü yeniden seçin.";
export const INDIRME_KOKU_UYARI_SURESI = 30_000;

/** The main side's word that the settings file was damaged at this start, told once. */
export function useAyarlarBozukUyarisi(metin: string | undefined): void {
  const gosterildi = useRef(false);
  useEffect(() => {
    if (!metin || gosterildi.current) return;
    gosterildi.current = true;
    bildir({ metin, ton: "uyari", sure: INDIRME_KOKU_UYARI_SURESI });
  }, [metin]);
}

/** One warning each time the download root falls back to the application folder. */
export function useIndirmeKokuUyarisi(yedekte: boolean, gezin: GezinFn): void {
  const gosterildi = useRef(false);
  useEffect(() => {
    if (!yedekte) {
      gosterildi.current = false;
      return;
    }
    if (gosterildi.current) return;
    gosterildi.current = true;
    bildir({
      metin: INDIRME_KOKU_UYARISI,
      ton: "uyari",
      sure: INDIRME_KOKU_UYARI_SURESI,
      eylem: { etiket: "Ayarlar", onSec: () => gezin("/settings", { state: { bolum: "ayar-indirme" } }) },
    });
  }, [yedekte, gezin]);
}

/** Navigation asked for by the main side: notifications and tray entries. */
export function useAnaSurecGezinmesi(gezin: GezinFn): void {
  useEffect(() => {
    const kaldirmalar: (() => void)[] = [];
    const abone = <V>(fn: ((cb: (v: V) => void) => () => void) | undefined, cb: (v: V) => void) => {
      if (typeof fn !== "function") return;
      try {
        kaldirmalar.push(fn(cb));
      } catch {
        // Without that event the duty is skipped.
      }
    };
    abone(api.onIsAraclariAc, ({ sekme }) => {
      if (sekme === "tebligat") gezin("/tebligat");
      else gezin(IS_ARACLARI_YOLU, sekme !== "" ? { state: { sekme } } : undefined);
    });
    abone(api.onBildirimTiklandi, ({ rota }) => {
      // Only a path inside the shell; anything else is not a place to go.
      if (rota.startsWith("/") && !rota.startsWith("//")) gezin(rota);
    });
    return () => {
      for (const k of kaldirmalar) k();
    };
  }, [gezin]);
}

/** Leaving the account screen reads the account summary again. */
export function useHesabimdanCikis(yol: string): void {
  const istemci = useQueryClient();
  const onceki = useRef(yol);
  useEffect(() => {
    if (onceki.current === HESABIM_YOLU && yol !== HESABIM_YOLU)
      void istemci.invalidateQueries({ queryKey: [HESAP_OZETI_KANALI] });
    onceki.current = yol;
  }, [yol, istemci]);
}

/**
 * The download queue follows the session and the "resume automatically" setting: a lawyer
 * sign-in that becomes active lets a queue paused by a lost session go on.
 */
export function useIndirmeKuyruguOturumu(
  kuyruk: { onSessionActive(): void; setOtomatikSurdur(acik: boolean): void },
  oturumDurumu: string | undefined,
  /** Unknown while the settings are being read: the queue resumes by itself until told otherwise. */
  otomatikSurdur: boolean | undefined,
): void {
  useEffect(() => {
    kuyruk.setOtomatikSurdur(otomatikSurdur !== false);
  }, [kuyruk, otomatikSurdur]);
  useEffect(() => {
    if (oturumDurumu === "active") kuyruk.onSessionActive();
  }, [kuyruk, oturumDurumu]);
}
