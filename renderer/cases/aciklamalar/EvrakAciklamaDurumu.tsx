import { Button } from "../../kit/dugme/Button.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import type { EvrakAciklamaDurumuKaydi } from "./useEvrakAciklamalari.ts";

export const NOTLAR_BUYUK =
  "Bu davanın içerik notları çok büyük; yerel yapay zekâ kuyruğu çalışmıyorken gösterilemiyor.";
export const OKUNDU_DE_GORUNMUYOR = ' "Okundu" etiketleri de bu yüzden görünmüyor.';
export const OKUMA_BUYUK =
  'Bu davanın okuma kaydı çok büyük; yerel yapay zekâ kuyruğu çalışmıyorken "okundu" etiketleri gösterilemiyor.';

function konu(notlar: boolean, okuma: boolean): string {
  if (notlar && okuma) return "İçerik notları ve okuma bilgisi";
  if (notlar) return "İçerik notları";
  return "Taranmış evrak okuma bilgisi";
}

/** Why a case's notes or reading marks are missing: a failed load, or records too large. */
export function EvrakAciklamaDurumu({ aciklama }: { aciklama: EvrakAciklamaDurumuKaydi }) {
  const { hata, eksik, notGoster, ocrGoster, aramaGoster } = aciklama;
  if (hata !== undefined) {
    return (
      <Notice
        ton="muted"
        eylemler={
          <Button boyut="sm" yukleniyor={aciklama.yenileniyor} onClick={aciklama.yenidenDene}>
            Tekrar dene
          </Button>
        }
      >
        {`${konu(aramaGoster, ocrGoster)} okunamadı.`}
      </Notice>
    );
  }
  if (eksik !== "BUYUK") return null;
  if (notGoster) {
    return <Notice ton="muted">{NOTLAR_BUYUK + (ocrGoster ? OKUNDU_DE_GORUNMUYOR : "")}</Notice>;
  }
  if (ocrGoster) return <Notice ton="muted">{OKUMA_BUYUK}</Notice>;
  return null;
}
