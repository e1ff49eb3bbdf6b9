import { useState } from "react";
import { TEBLIGAT_ONARIMI, tebligatOnarilabilir } from "../../base/common/errors/depo-kodlari.ts";
import { hataIletisi, hataKodu } from "../kit/hata/hata-metni.ts";
import { Button, bildir, ConfirmInline, ErrorState, trHata } from "../kit/index.ts";
import { istek } from "./kopru.ts";

// Dropping the invalid records of an unreadable store; the main process keeps a copy of the file.

/**
 * The list's refusal is one the repair can mend: the store's file reads but holds invalid
 * records. A file that does not read, a newer program's, or any other failure is not offered
 * the repair, which would only fail or find nothing to drop.
 */
export const onarilabilirRet = (e: unknown): boolean => tebligatOnarilabilir(hataKodu(e), hataIletisi(e));

export function DepoOnarimi({ yenile }: { yenile: () => Promise<unknown> }) {
  const [onay, setOnay] = useState(false);
  const [hata, setHata] = useState<unknown>(null);
  const [calisiyor, setCalisiyor] = useState(false);
  const onayla = async () => {
    if (calisiyor) return;
    setCalisiyor(true);
    setHata(null);
    try {
      const r = await istek("tebligatOnar");
      setOnay(false);
      const n = r?.ayiklanan ?? 0;
      bildir({
        metin:
          n > 0
            ? `${n} geçersiz kayıt ayıklandı; dosyanın kopyası saklandı.`
            : "Ayıklanacak geçersiz kayıt bulunamadı.",
        ton: "ok",
      });
      await yenile();
    } catch (e) {
      setHata(e ?? new Error());
    } finally {
      setCalisiyor(false);
    }
  };
  return (
    <div className="tebligat-blok">
      <Button
        variant="text"
        boyut="sm"
        onClick={() => {
          setHata(null);
          setOnay(true);
        }}
      >
        {TEBLIGAT_ONARIMI}
      </Button>
      {onay && (
        <ConfirmInline
          metin="Geçersiz kayıtlar atılsın mı? Geçerli kayıtlar korunur, dosyanın bir kopyası saklanır."
          onayEtiketi="Evet, ayıkla"
          tehlikeli
          mesgul={calisiyor}
          mesgulEtiketi="Ayıklanıyor…"
          onOnay={() => void onayla()}
          onVazgec={() => setOnay(false)}
        />
      )}
      {onay && hata !== null && (
        <ErrorState onRetry={() => void onayla()} deneniyor={calisiyor}>
          {trHata(hata)}
        </ErrorState>
      )}
    </div>
  );
}
