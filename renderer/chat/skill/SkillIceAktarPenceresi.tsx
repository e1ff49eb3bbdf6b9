/*
 * Shows what a prepared import contains and, once confirmed, asks for it to be carried out. The
 * caller owns the preview: a non-null `onizleme` opens the dialog, and onKapat has to set it back
 * to null to close it. A successful import calls onKuruldu and then closes; a failed one keeps the
 * preview and shows the error, so the same import can be confirmed again.
 */
import { useState } from "react";
import type { SkillOnizlemesi } from "../../../bridge/yanitlar/skill.ts";
import { Button, Dialog } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { skillHataMetni } from "./hata.ts";

/** What an import would take, and its confirmation; open while a preview is given. */
export function SkillIceAktarPenceresi({
  onizleme,
  onKapat,
  onKuruldu,
}: {
  onizleme: SkillOnizlemesi | null;
  onKapat: () => void;
  onKuruldu: () => void;
}) {
  const [aktariyor, setAktariyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const o = onizleme;
  // The component stays mounted while its dialog is closed, so the error is cleared here;
  // otherwise the next preview would open with the old message.
  const kapat = () => {
    setHata(null);
    onKapat();
  };
  const aktar = async () => {
    if (!o) return;
    setAktariyor(true);
    setHata(null);
    try {
      // The preview is referred to by its id and its files are not sent back. With ayniAdId "s-1"
      // the call also carries degistir: "s-1", which replaces the skill of the same name; without
      // one the field is left out.
      await api.sohbetSkillIceAktar({
        hazirlikId: o.hazirlikId,
        ...(o.ayniAdId && { degistir: o.ayniAdId }),
      });
      onKuruldu();
      kapat();
    } catch (e) {
      setHata(skillHataMetni(e));
    } finally {
      setAktariyor(false);
    }
  };
  return (
    <Dialog
      acik={o !== null}
      onKapat={() => !aktariyor && kapat()}
      baslik={`İçe aktar: ${o?.ad ?? ""}`}
      aciklama={o?.aciklama}
      genislik="genis"
      altBilgi={
        <>
          <Button variant="text" disabled={aktariyor} onClick={kapat}>
            Vazgeç
          </Button>
          <Button
            variant="primary"
            yukleniyor={aktariyor}
            yukleniyorEtiketi="Aktarılıyor…"
            onClick={() => void aktar()}
          >
            {o?.ayniAdId ? "Mevcut skill'in yerine koy" : "İçe aktar"}
          </Button>
        </>
      }
    >
      {o && (
        <div className="skill-ice-aktar">
          {o.ayniAdId && (
            <p>Aynı adlı bir skill var; içe aktarma onun yerine geçer (açık/kapalı durumu korunur).</p>
          )}
          <figure>
            <figcaption>SKILL.md</figcaption>
            <pre>{o.skill}</pre>
          </figure>
          <p>{`Alınacak dosyalar: ${o.alinacak.join(", ")}`}</p>
          {o.alinmayan.length > 0 && (
            <>
              <p>Alınmayacak dosyalar (script'ler çalıştırılmaz):</p>
              <ul>
                {o.alinmayan.map((a) => (
                  <li key={a.yol}>{`${a.yol} — ${a.neden}`}</li>
                ))}
              </ul>
            </>
          )}
          {hata && <p role="alert">{hata}</p>}
        </div>
      )}
    </Dialog>
  );
}
