import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useRef, useState } from "react";
import { kayitMi } from "../../base/common/deger.ts";
import { MASAUSTU_LISANS_SURUMU } from "../../base/common/lisans-surumu.ts";
import type { AyarGorunumu } from "../../bridge/yanitlar/ayarlar.ts";
import { Button, Checkbox, Notice } from "../kit/index.ts";
import { AYARLAR_ANAHTARI } from "../shell/sorgu/anahtarlar.ts";
import { BosSayfa, KapiSayfasi } from "./Kapi.tsx";
import { kopru } from "./kopru.ts";
import { LisansMetni } from "./LisansMetni.tsx";
import { ayarlariOku } from "./sorgular.ts";

export { MASAUSTU_LISANS_SURUMU };

export interface LisansOnayiKaydi {
  surum: string;
  tarih: string;
}

/** True when the settings hold an acceptance of the current agreement version. */
export function lisansKabulEdildi(ayarlar: Pick<AyarGorunumu, "lisansOnayi"> | undefined): boolean {
  return ayarlar?.lisansOnayi?.surum === MASAUSTU_LISANS_SURUMU;
}

function onayKaydiMi(v: unknown): v is LisansOnayiKaydi {
  return kayitMi(v) && typeof v.surum === "string" && typeof v.tarih === "string";
}

/** Shows the guarded content only once the current agreement version has been accepted. */
export function LisansKapisi({ children }: { children?: ReactNode }) {
  const ayarlar = useQuery({ queryKey: AYARLAR_ANAHTARI, queryFn: ayarlariOku, retry: false });
  if (ayarlar.isPending) return <BosSayfa />;
  if (lisansKabulEdildi(ayarlar.data)) return <>{children}</>;
  return <LisansOnayi />;
}

export function LisansOnayi() {
  const istemci = useQueryClient();
  const [isaretli, setIsaretli] = useState(false);
  const [metinAcik, setMetinAcik] = useState(false);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [hata, setHata] = useState(false);
  // A second press before the busy state is drawn must not record again.
  const suruyor = useRef(false);

  const kabulEt = async () => {
    if (suruyor.current || !isaretli) return;
    suruyor.current = true;
    setKaydediliyor(true);
    setHata(false);
    try {
      const onay: unknown = await kopru().settingsLisansOnayla();
      if (onayKaydiMi(onay)) {
        istemci.setQueryData<AyarGorunumu>(
          AYARLAR_ANAHTARI,
          (eski) => eski && { ...eski, lisansOnayi: onay },
        );
      }
      void istemci.invalidateQueries({ queryKey: AYARLAR_ANAHTARI });
    } catch {
      setHata(true);
    } finally {
      suruyor.current = false;
      setKaydediliyor(false);
    }
  };

  return (
    <KapiSayfasi etiket="Lisans sözleşmesi">
      <h1 className="hesap-kapi-baslik-metni">Lisans sözleşmesi</h1>
      <p className="hesap-kapi-metin">
        Tarvelo masaüstü uygulamasını kullanmaya başlamadan önce Masaüstü Uygulaması Lisans Sözleşmesi'ni
        okuyup onaylamanız gerekir.
      </p>
      <Button variant="ghost" onClick={() => setMetinAcik(true)}>
        Sözleşmeyi oku
      </Button>
      <Checkbox
        etiket="Masaüstü Uygulaması Lisans Sözleşmesi'ni okudum ve kabul ediyorum."
        isaretli={isaretli}
        onDegis={setIsaretli}
        disabled={kaydediliyor}
      />
      <Button
        variant="primary"
        disabled={!isaretli}
        yukleniyor={kaydediliyor}
        yukleniyorEtiketi="Kaydediliyor…"
        onClick={kabulEt}
      >
        Kabul et ve devam et
      </Button>
      {hata && <Notice ton="accent">Onay kaydedilemedi. Yeniden deneyin.</Notice>}
      <LisansMetni acik={metinAcik} onKapat={() => setMetinAcik(false)} />
    </KapiSayfasi>
  );
}
