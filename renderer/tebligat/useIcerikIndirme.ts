import { useState } from "react";
import type { Islem } from "../agenda/sureler/islem.ts";
import { bildir } from "../kit/index.ts";
import { istek } from "./kopru.ts";
import { indirSonucMetni } from "./sozluk.ts";
import type { TebligatSatiri } from "./tipler.ts";

// The content download of a UETS notice: the panel's state, the PIN (held only until the
// request leaves), the sign-in it may need, and what follows a download (preview or KEP reply).

export type OnizleSonra = "yoksa" | "kep" | "yeniden" | null;

interface IndirPanelDurumu {
  pinAcik: boolean;
  sonra: OnizleSonra;
}

export function useIcerikIndirme(
  t: TebligatSatiri,
  yenile: () => Promise<unknown>,
  onKepCevapla: ((id: string) => void) | undefined,
  onizle: Islem<unknown>,
) {
  const [indirPanel, setIndirPanel] = useState<IndirPanelDurumu | null>(null);
  const [indirGiris, setIndirGiris] = useState(false);
  const [pin, setPin] = useState("");
  const [indiriliyor, setIndiriliyor] = useState(false);
  const [indirHatasi, setIndirHatasi] = useState<unknown>(null);

  const indirAc = (sonra: OnizleSonra) => {
    setIndirHatasi(null);
    setPin("");
    setIndirGiris(false);
    setIndirPanel({ pinAcik: false, sonra });
  };

  async function indir(pinli: boolean) {
    if (indiriliyor || !indirPanel) return;
    const sonra = indirPanel.sonra;
    const girdi: { id: string; pin?: string; varsaAtla?: boolean } = { id: t.id };
    if (pinli && indirPanel.pinAcik) girdi.pin = pin;
    if (sonra === "yoksa" || sonra === "kep") girdi.varsaAtla = true;
    // The PIN leaves the field with this request and is not kept anywhere.
    setPin("");
    setIndiriliyor(true);
    setIndirHatasi(null);
    try {
      const r = (await istek("tebligatIcerikIndir", girdi)) ?? { durum: "" };
      if (r.durum === "pin_gerekli") setIndirPanel({ pinAcik: true, sonra });
      else if (r.durum === "giris_gerekli") setIndirGiris(true);
      else if (r.durum === "tamam") {
        setIndirGiris(false);
        setIndirPanel(null);
        void yenile();
        if (sonra === "kep") {
          onKepCevapla?.(t.id);
          return;
        }
        if (sonra === "yoksa" || sonra === "yeniden") {
          onizle.temizle();
          void onizle.calistir(undefined);
        }
        if (!r.mevcut)
          bildir({
            metin: r.eslesti
              ? `İçerik indirildi (${r.dosya ?? 0} dosya) ve davaya bağlandı.`
              : `İçerik indirildi (${r.dosya ?? 0} dosya).`,
            ton: "ok",
          });
      } else {
        setIndirGiris(false);
        bildir({ metin: indirSonucMetni(r), ton: "uyari" });
      }
    } catch (e) {
      setIndirHatasi(e ?? new Error());
    } finally {
      setIndiriliyor(false);
    }
  }

  async function indirYeniden() {
    // After the login the same request goes again, without a PIN.
    await indir(false);
  }

  return {
    indirPanel,
    setIndirPanel,
    indirGiris,
    setIndirGiris,
    pin,
    setPin,
    indiriliyor,
    indirHatasi,
    indirAc,
    indir,
    indirYeniden,
  };
}
