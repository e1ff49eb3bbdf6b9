import { useEffect } from "react";
import type { IsSonucu } from "../../../bridge/yanitlar/davalar.ts";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import type { DownloadQueue } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { Progress } from "../../kit/simge/Progress.tsx";
import { api } from "../../shell/api.ts";
import { pct } from "../../shell/durum-cubugu/indirme-karesi.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import type { IndirmeOnerisi } from "../olay/turler.ts";
import { kartBellegi, useKartBellegi } from "./bellek.ts";
import { type IndirmeHali, onayliIndirmeyiKoy, useIndirmeHali } from "./indirme-hali.ts";
import { INDIRME_DEVAM_METNI, KART, sonucMetni } from "./kart-metinleri.ts";

export type OnayDurumu = "bekliyor" | "onaylandi" | "reddedildi" | (string & {});

export interface OnayKartiProps {
  oneri: IndirmeOnerisi;
  durum: OnayDurumu;
  onDurum: (durum: "onaylandi" | "reddedildi") => void;
  kilitli: boolean;
  yeni?: boolean;
  onDevam?: (metin: string) => void;
  devamKapali?: boolean;
  /** Tests hand in their own queue. */
  kuyruk?: DownloadQueue;
}

const sonucu = (r: unknown): IsSonucu => (typeof r === "object" && r !== null ? (r as IsSonucu) : {});

/** The agent only hears how the download ended; a lost report changes nothing here. */
function bildir(oneriId: string, durum: "tamam" | "hata") {
  try {
    void Promise.resolve(api.sohbetIndirmeSonucu({ oneriId, durum })).catch(() => {});
  } catch {
    // No bridge: nothing to tell.
  }
}

export function IndirmeSatiri({
  hali,
  devam,
  devamKapali,
}: {
  hali: IndirmeHali;
  devam?: () => void;
  devamKapali: boolean;
}) {
  if (hali === null) return <p className="kart-not">{KART.kuyrukta}</p>;
  switch (hali.tur) {
    case "suruyor":
      return hali.total !== undefined && hali.done !== undefined ? (
        <div className="kart-satir">
          <span>{`${KART.iniyor} · ${hali.done}/${hali.total}`}</span>
          <Progress value={pct(hali.done, hali.total)} label={KART.ilerleme} />
        </div>
      ) : (
        <div className="kart-satir">
          <span>{KART.iniyor}</span>
          <Progress belirsiz label={KART.ilerleme} />
        </div>
      );
    case "sirada":
      return <p className="kart-not">{KART.sirada}</p>;
    case "hata":
      return <p className="kart-not">{`${KART.hataOnu}${hali.metin}`}</p>;
    case "bitti":
      return (
        <div className="kart-satir">
          <span>{sonucMetni(hali.sonuc)}</span>
          {devam && (
            <Button boyut="sm" simge="oynat" onClick={devam} disabled={devamKapali}>
              {KART.devamEt}
            </Button>
          )}
        </div>
      );
  }
}

export interface OnayKartiGorunumuProps {
  oneri: IndirmeOnerisi;
  durum: OnayDurumu;
  kilitli: boolean;
  yeni?: boolean;
  mesgul: boolean;
  hata: string | null;
  hali: IndirmeHali;
  devamKapali: boolean;
  onOnayla: () => void;
  onReddet: () => void;
  devam?: () => void;
}

export function OnayKartiGorunumu(p: OnayKartiGorunumuProps) {
  const { oneri, durum } = p;
  const adlar = oneri.adlar?.length ? oneri.adlar.join(", ") : KART.davayiGuncelle;
  const otomatikBekliyor = durum === "bekliyor" && oneri.otomatik === true && !p.kilitli && !p.hata;
  return (
    <fieldset aria-label={KART.onayGrubu} className="sohbet-kart" data-yeni={p.yeni ? "" : undefined}>
      <p>
        <strong>{oneri.etiket ?? ""}</strong>
        {` — ${adlar}`}
        {oneri.gerekce ? ` (${oneri.gerekce})` : ""}
      </p>
      {durum === "bekliyor" &&
        (otomatikBekliyor ? (
          <p className="kart-not">{KART.otomatikNotu}</p>
        ) : (
          <div className="kart-dugmeler">
            <Button boyut="sm" variant="primary" onClick={p.onOnayla} disabled={p.kilitli || p.mesgul}>
              {p.mesgul ? KART.onaylaniyor : KART.onayla}
            </Button>
            <Button boyut="sm" onClick={p.onReddet} disabled={p.kilitli || p.mesgul}>
              {KART.reddet}
            </Button>
          </div>
        ))}
      {durum === "onaylandi" && <IndirmeSatiri hali={p.hali} devam={p.devam} devamKapali={p.devamKapali} />}
      {durum !== "bekliyor" && durum !== "onaylandi" && (
        <p className="kart-not">{durum === "reddedildi" ? KART.reddedildi : KART.basarisiz}</p>
      )}
      {p.kilitli && durum === "bekliyor" && <p className="kart-not">{KART.kilitli}</p>}
      {p.hata && (
        <p role="alert" className="kart-hata">
          {p.hata}
        </p>
      )}
    </fieldset>
  );
}

export function OnayKarti({
  oneri,
  durum,
  onDurum,
  kilitli,
  yeni,
  onDevam,
  devamKapali = false,
  kuyruk = downloadQueue,
}: OnayKartiProps) {
  const oneriId = oneri.oneriId ?? "";
  const caseKey = oneri.caseKey ?? "";
  useKartBellegi();
  const { mesgul, hata } = kartBellegi.onayIsi(oneriId);
  const hali = useIndirmeHali(oneriId, caseKey, durum === "onaylandi", kuyruk);

  async function onayla() {
    if (kartBellegi.onayIsi(oneriId).mesgul) return;
    kartBellegi.onayIsiYaz(oneriId, { mesgul: true, hata: null });
    let hataMetni: string | null = null;
    try {
      const r = await api.sohbetIndirmeOnayla({ oneriId });
      onDurum("onaylandi");
      const anahtar = r.caseKey;
      // The approval's time is when its own job goes in: a run of the case already under way is not this card's.
      onayliIndirmeyiKoy(
        kuyruk,
        {
          key: anahtar,
          label: oneri.etiket ?? anahtar,
          run: async () => {
            try {
              const s = await api.syncStart(
                r.yalnizAnahtarlar
                  ? { caseKey: anahtar, yalnizAnahtarlar: r.yalnizAnahtarlar }
                  : { caseKey: anahtar },
              );
              bildir(oneriId, "tamam");
              return sonucu(s);
            } catch (e) {
              bildir(oneriId, "hata");
              throw e;
            }
          },
        },
        () => kartBellegi.onayKaydet(oneriId, Date.now()),
      );
    } catch (e) {
      hataMetni = sohbetHataMetni(e);
    } finally {
      kartBellegi.onayIsiYaz(oneriId, { mesgul: false, hata: hataMetni });
    }
  }

  function reddet() {
    try {
      void Promise.resolve(api.sohbetIndirmeReddet({ oneriId })).catch(() => {});
    } catch {
      // The card shows the refusal either way; the proposal expires on its own.
    }
    onDurum("reddedildi");
  }

  const devamVar = onDevam !== undefined && oneriId !== "" && !kartBellegi.devamEdildi(oneriId);
  const devam = devamVar
    ? () => {
        if (!devamKapali && kartBellegi.devamAl(oneriId)) onDevam(INDIRME_DEVAM_METNI);
      }
    : undefined;

  // The lawyer asked for this download in so many words: approve once per run, in one view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: approval is the one effect here
  useEffect(() => {
    if (oneri.otomatik !== true || durum !== "bekliyor" || kilitli || oneriId === "") return;
    if (kartBellegi.otomatikAl(oneriId)) void onayla();
  }, [oneri.otomatik, durum, kilitli, oneriId]);

  const bitti = hali?.tur === "bitti";
  // biome-ignore lint/correctness/useExhaustiveDependencies: `devam` is rebuilt every draw
  useEffect(() => {
    if (oneri.otomatik === true && bitti && !devamKapali && devamVar) devam?.();
  }, [oneri.otomatik, bitti, devamKapali, devamVar]);

  return (
    <OnayKartiGorunumu
      oneri={oneri}
      durum={durum}
      kilitli={kilitli}
      yeni={yeni}
      mesgul={mesgul}
      hata={hata}
      hali={hali}
      devamKapali={devamKapali}
      onOnayla={() => void onayla()}
      onReddet={reddet}
      devam={devam}
    />
  );
}
