import { useState } from "react";
import { haritaAcik, type UzakYzAyari, type YerelBayraklar } from "../../../base/common/uzak-yz.ts";
import { Button, bildir, IconButton, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { ayarBolumuneGit } from "../ortak/index.ts";
import { HARITA_AYAR_BOLUMU, HARITA_METINLERI, KLASOR_IPUCU, SONUC, sonucMu } from "./harita.ts";

type HaritaAyari = YerelBayraklar & { uzakYz?: UzakYzAyari };

/** Moves the case to the front of the document map's queue, or leads to its settings when off. */
export function DetayliHaritalaDugmesi({ caseKey, ayar }: { caseKey: string; ayar?: HaritaAyari }) {
  const [mesgul, setMesgul] = useState(false);
  const acik = ayar !== undefined && haritaAcik(ayar.uzakYz, ayar);

  const bas = async () => {
    if (!acik) {
      ayarBolumuneGit(HARITA_AYAR_BOLUMU);
      return;
    }
    setMesgul(true);
    try {
      const sonuc = await api.yerelYzOneAl({ caseKey });
      if (!sonucMu(sonuc)) throw Object.assign(new Error("beklenmeyen yanıt"), { code: "INTERNAL" });
      bildir({ metin: SONUC[sonuc].metin, ton: SONUC[sonuc].ton });
      if (sonuc === "kapali") ayarBolumuneGit(HARITA_AYAR_BOLUMU);
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    } finally {
      setMesgul(false);
    }
  };

  return (
    <Button
      variant="text"
      boyut="sm"
      simge="harita"
      disabled={ayar === undefined}
      yukleniyor={mesgul}
      data-tip={acik ? HARITA_METINLERI.acikIpucu : HARITA_METINLERI.kapaliIpucu}
      onClick={() => void bas()}
    >
      {HARITA_METINLERI.etiket}
    </Button>
  );
}

/** Shows the case folder selected in the system's file manager. */
export function KlasoruGosterDugmesi({
  caseKey,
  bicim = "metin",
}: {
  caseKey: string;
  bicim?: "metin" | "simge";
}) {
  const goster = async () => {
    try {
      await api.fsReveal({ caseKey });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "hata" });
    }
  };
  if (bicim === "simge") {
    return (
      <IconButton
        simge="klasor"
        boyut="sm"
        etiket={HARITA_METINLERI.klasor}
        ipucu={`${HARITA_METINLERI.klasor}. ${KLASOR_IPUCU}`}
        onClick={() => void goster()}
      />
    );
  }
  return (
    <Button variant="text" boyut="sm" data-tip={KLASOR_IPUCU} onClick={() => void goster()}>
      {HARITA_METINLERI.klasor}
    </Button>
  );
}
