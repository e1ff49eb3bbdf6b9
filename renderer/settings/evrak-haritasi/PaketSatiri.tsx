import { useState } from "react";
import type { KurulumAdimi, PaketGorunumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { Button, ConfirmInline, Progress, StatusDot } from "../../kit/index.ts";
import { ADIM_METNI, paketHali, YAYIMLANMADI } from "./paket.ts";

export interface PaketSatiriProps {
  p: PaketGorunumu;
  etiket: string;
  /** The step and percent while this package installs. */
  calisiyor: { adim?: KurulumAdimi; yuzde?: number } | undefined;
  engel: string | undefined;
  hata: string;
  onIndir: () => void;
  onIptal: () => void;
  onKaldir: () => Promise<void>;
}

export function PaketSatiri({
  p,
  etiket,
  calisiyor,
  engel,
  hata,
  onIndir,
  onIptal,
  onKaldir,
}: PaketSatiriProps) {
  const [soru, setSoru] = useState(false);
  const [siliniyor, setSiliniyor] = useState(false);
  const hal = paketHali(p, calisiyor);
  const kaldirDugmesi = (
    <Button variant="ghost" boyut="sm" onClick={() => setSoru(true)}>
      Kaldır
    </Button>
  );
  let govde: React.ReactNode;
  if (hal.tur === "kuruluyor") {
    const metin = `${ADIM_METNI[hal.adim]}${hal.adim === "indirme" && hal.yuzde !== undefined ? ` · %${hal.yuzde}` : ""}`;
    govde = (
      <>
        <Progress
          value={hal.yuzde ?? 0}
          belirsiz={hal.yuzde === undefined || hal.adim !== "indirme"}
          label={`${etiket}: ${ADIM_METNI[hal.adim]}`}
        />
        <span>{metin}</span>
        {hal.adim !== "denetim" && (
          <Button boyut="sm" onClick={onIptal}>
            İptal
          </Button>
        )}
      </>
    );
  } else if (soru) {
    govde = (
      <ConfirmInline
        metin={`${etiket} bu bilgisayardan silinsin mi? Yeniden kullanmak için tekrar indirmeniz gerekir.`}
        onayEtiketi="Kaldır"
        tehlikeli
        mesgul={siliniyor}
        mesgulEtiketi="İşlem sürüyor"
        onVazgec={() => setSoru(false)}
        onOnay={() => {
          setSiliniyor(true);
          void onKaldir().finally(() => {
            setSiliniyor(false);
            setSoru(false);
          });
        }}
      />
    );
  } else if (hal.tur === "hazir") {
    govde = (
      <>
        <StatusDot tone="ok">{`Hazır · ${hal.boyut}`}</StatusDot>
        {kaldirDugmesi}
      </>
    );
  } else if (hal.tur === "yayimlanmadi") {
    govde = (
      <>
        <span>{hal.kurulu ? `Hazır · ${YAYIMLANMADI}` : YAYIMLANMADI}</span>
        {hal.kurulu ? (
          kaldirDugmesi
        ) : (
          <Button boyut="sm" neden={YAYIMLANMADI}>
            İndir
          </Button>
        )}
      </>
    );
  } else {
    govde = (
      <>
        <span>{hal.metin}</span>
        <Button boyut="sm" variant="primary" {...(engel ? { neden: engel } : {})} onClick={onIndir}>
          {hal.dugme}
        </Button>
      </>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the row.
    <div className="ayar-paket" role="group" aria-label={etiket}>
      <div className="ayar-paket-govde">{govde}</div>
      {hata !== "" && (
        <p role="alert" className="ayar-hata">
          {hata}
        </p>
      )}
    </div>
  );
}
