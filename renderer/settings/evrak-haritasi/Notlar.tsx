/*
 * Draws the local AI card's warnings, each with a button that acts on the problem and a place for
 * that action's failure. Actions run through useEylem, which tracks busy state and error text per
 * use. Calls that answer with a new status or queue have it written to the query cache through
 * durumYaz or kuyrukYaz, so components reading those entries update without passing props back.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import type { YerelYzDurumGorunumu, YerelYzPaketi } from "../../../bridge/yanitlar/yerel-yz.ts";
import { Button, Notice, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { DURUM_ANAHTARI, durumYaz, kuyrukYaz } from "./sorgular.ts";

// The local-AI card's notices that carry an action of their own.

/** Installer of the Visual C++ runtime for x64, on Microsoft's short-link host. */
export const VC_ADRESI = "https://aka.ms/vc14/vc_redist.x64.exe";

/** Runs one call of a notice: busy while it runs, its failure as text under the notice. */
function useEylem() {
  const [mesgul, setMesgul] = useState(false);
  const [hata, setHata] = useState("");
  // Catches every failure of the awaited call and turns it into text, so callers may discard the
  // promise with void. The old error is cleared first, so a retry does not run beneath a stale
  // message.
  const calistir = async (is: () => Promise<unknown>) => {
    setHata("");
    setMesgul(true);
    try {
      await is();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      // Runs after success and failure alike; otherwise a failed call would leave the button
      // loading.
      setMesgul(false);
    }
  };
  return { mesgul, hata, calistir };
}

const Hata = ({ metin }: { metin: string }) =>
  metin === "" ? null : (
    <p role="alert" className="ayar-hata">
      {metin}
    </p>
  );

/**
 * The title depends on vc: "eski" means outdated, and anything else, including no vc value, reads
 * as required. Body and tone depend on tur, since reading merely slows down while notes need the
 * component.
 */
export function vcNotuMetni(tur: YerelYzPaketi, vc: YerelYzDurumGorunumu["donanim"]["vc"]) {
  return {
    baslik: vc?.durum === "eski" ? "Microsoft bileşeni güncel değil" : "Microsoft bileşeni gerekli",
    govde:
      tur === "ocr"
        ? "Okuma daha yavaş çalışır. Microsoft’tan kurup Yeniden denetle’ye basın."
        : "İçerik notları için gerekli. Microsoft’tan kurup Yeniden denetle’ye basın.",
    ton: tur === "model" ? ("warn" as const) : ("muted" as const),
  };
}

export function VcNotu({ tur, d }: { tur: YerelYzPaketi; d: YerelYzDurumGorunumu }) {
  const qc = useQueryClient();
  const e = useEylem();
  // A separate runner for opening the download page, so that it does not put the recheck button
  // into its loading state. If both have failed, the recheck error is the one shown.
  const ac = useEylem();
  const m = vcNotuMetni(tur, d.donanim.vc);
  return (
    <Notice
      ton={m.ton}
      baslik={m.baslik}
      eylemler={
        <>
          <Button boyut="sm" onClick={() => void ac.calistir(() => api.openExternal(VC_ADRESI))}>
            Microsoft'tan indir
          </Button>
          <Button
            boyut="sm"
            yukleniyor={e.mesgul}
            onClick={() => void e.calistir(async () => durumYaz(qc, await api.yerelYzVcYenidenDenetle()))}
          >
            Yeniden denetle
          </Button>
        </>
      }
    >
      {m.govde}
      <Hata metin={e.hata || ac.hata} />
    </Notice>
  );
}

/** The graphics or OCR forcing notice. */
export function ZorlamaNotu({
  tur,
  zorlandi,
  metin,
}: {
  tur: YerelYzPaketi;
  zorlandi: boolean;
  metin: string;
}) {
  const qc = useQueryClient();
  const e = useEylem();
  // Added to the text just while forcing is off; once forced, metin stands alone in a muted tone.
  const ek =
    tur === "model"
      ? " Yine de deneyebilirsiniz; notlar yavaş üretilebilir."
      : " Sorun Qualcomm Snapdragon cihazlarda görüldü; başka bir ARM işlemcide kendi sorumluluğunuzda deneyebilirsiniz.";
  const zorla = async () => {
    // The button is a toggle: with zorlandi false it sends true, and with true it sends false to
    // return to the recommended setting. The status that comes back goes into the cache.
    const yeni =
      tur === "model"
        ? await api.yerelYzGpuZorla({ deger: !zorlandi })
        : await api.yerelYzOcrZorla({ deger: !zorlandi });
    durumYaz(qc, yeni);
  };
  return (
    <Notice
      ton={zorlandi ? "muted" : "warn"}
      eylemler={
        <Button boyut="sm" yukleniyor={e.mesgul} onClick={() => void e.calistir(zorla)}>
          {zorlandi ? "Önerilene dön" : tur === "model" ? "Yine de kullan" : "Yine de çalıştır"}
        </Button>
      }
    >
      {zorlandi ? metin : `${metin}${ek}`}
      <Hata metin={e.hata} />
    </Notice>
  );
}

export function OkumaDurdurulduNotu() {
  const qc = useQueryClient();
  const e = useEylem();
  return (
    <Notice
      ton="warn"
      baslik="Okuma durduruldu"
      eylemler={
        <Button
          boyut="sm"
          yukleniyor={e.mesgul}
          onClick={() =>
            void e.calistir(async () => {
              // The answer fills the queue entry, and the status is then invalidated so it is
              // fetched again. If the call fails, neither happens and the error appears. The
              // refetch is not awaited, so the button is released without waiting for it.
              kuyrukYaz(qc, await api.yerelYzBasarisizlariYenidenDene());
              void qc.invalidateQueries({ queryKey: DURUM_ANAHTARI });
            })
          }
        >
          Yeniden dene
        </Button>
      }
    >
      Art arda hata verdiği için bu oturumda durdu.
      <Hata metin={e.hata} />
    </Notice>
  );
}
