import { Badge, LoadingState, StatusDot } from "../kit/index.ts";
import { islemRozeti, MUHATAP_ROZETI, SURE_OKUNAMADI, tebligatDurumu } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// A tebligat row's badges and state: new, added by hand, to check, suggested case, recipient,
// served to the client, handled or waiting, and the PTT query while it runs.

export function SatirDurumu({
  t,
  yeni,
  elle,
  kapali,
  asilUyarisi,
  sorgulaniyor,
}: {
  t: TebligatSatiri;
  yeni: boolean;
  elle: boolean;
  /** Why no deadline can be set, if none can. */
  kapali: string | undefined;
  asilUyarisi: string | undefined;
  sorgulaniyor: boolean;
}) {
  const rozet = MUHATAP_ROZETI[t.muhatap?.sinif ?? ""];
  const durum = tebligatDurumu(t);
  return (
    <span className="tebligat-durum">
      {yeni && (
        <Badge tone="ok" tip="Son bakışınızdan sonra kutuya girdi">
          Yeni
        </Badge>
      )}
      {elle && (
        <Badge tone="muted" tip="PTT barkoduyla elle eklendi">
          Elle eklenen
        </Badge>
      )}
      {t.kutu === "kontrol" && (
        <Badge tone="warn" dolu tip={t.kutuNedeni ?? ""}>
          Kontrol edin
        </Badge>
      )}
      {t.eslesmeOnerisi && (
        <Badge tone="warn" dolu tip={t.eslesmeOnerisi.gerekce.join(" · ")}>
          Eşleşme önerisi
        </Badge>
      )}
      {rozet && (
        <Badge tone="muted" tip={[t.muhatap?.gerekce, kapali].filter((x) => x).join(" ")}>
          {rozet}
        </Badge>
      )}
      {t.sureOkunamadi && (
        <Badge tone="warn" dolu tip={SURE_OKUNAMADI}>
          Süre okunamadı
        </Badge>
      )}
      {asilUyarisi && (
        <Badge tone="warn" dolu tip={asilUyarisi}>
          Asile tebliğ
        </Badge>
      )}
      {t.islemYapildi ? (
        <Badge
          tone="ok"
          tip={
            t.islemYapildi === "sure"
              ? "Kurulan süre Süreler'de tamamlandı"
              : "İşlem yapıldı olarak işaretlendi"
          }
        >
          {islemRozeti(t.islemAni)}
        </Badge>
      ) : (
        !kapali && (
          <Badge tone="muted" tip='Bu tebligat için henüz "işlem yapıldı" denmedi'>
            İşlem bekliyor
          </Badge>
        )
      )}
      <StatusDot tone={durum.ton}>{durum.metin}</StatusDot>
      {sorgulaniyor && (
        <LoadingState kompakt gecikme={false}>
          Sorgulanıyor…
        </LoadingState>
      )}
    </span>
  );
}
