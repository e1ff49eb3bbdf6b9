import type { FormEvent } from "react";
import { ErrorState, FormEylemleri, Notice, trHata } from "../kit/index.ts";
import { PinAlani } from "./PinAlani.tsx";
import { pinGecerliMi } from "./sozluk.ts";
import { UetsGirisKarti } from "./UetsGirisKarti.tsx";

// The content download of a UETS notice: the read-receipt warning, the PIN when asked,
// and the UETS sign-in when the session is gone.

export function IndirPaneli(p: {
  pinAcik: boolean;
  pin: string;
  setPin: (s: string) => void;
  indiriliyor: boolean;
  hata: unknown;
  giris: boolean;
  indir: (pinli: boolean) => void;
  kapat: () => void;
  girisBitti: () => void;
  girisVazgec: () => void;
}) {
  const pinHatali = p.pinAcik && !pinGecerliMi(p.pin);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (!pinHatali && !p.indiriliyor) p.indir(true);
  };
  return (
    <form className="tebligat-blok" aria-label="İçeriği indir" onSubmit={gonder}>
      <Notice ton="warn">
        İçerik UETS'ten indirilecek. Tebligat UETS'te okundu olarak görünür ve erişim kaydı oluşur; tebliğ
        tarihi değişmez (ulaşmadan sonraki 5. günün sonu).
      </Notice>
      {p.pinAcik && <PinAlani deger={p.pin} onDegis={p.setPin} />}
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="İndir"
        neden={pinHatali ? "PIN 4-8 haneli olmalı" : undefined}
        calisiyor={p.indiriliyor}
        calisiyorEtiketi="İndiriliyor…"
        vazgec={p.kapat}
        boyut="sm"
      />
      {p.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={p.indiriliyor}>
          {trHata(p.hata)}
        </ErrorState>
      )}
      {p.giris && <UetsGirisKarti tamam={p.girisBitti} vazgec={p.girisVazgec} />}
    </form>
  );
}
