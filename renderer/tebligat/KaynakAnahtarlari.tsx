import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { bildir, Switch, trHata } from "../kit/index.ts";
import { istek, UETS_ANAHTARI } from "./kopru.ts";
import { kaynakSayilari, kaynakSayiMetni } from "./kutu-gorunumu.ts";
import type { TebligatListesi } from "./tipler.ts";

// The two automatic sources, each switched on and off for the account.

const KAYNAKLAR = [
  {
    anahtar: "uets",
    etiket: "UETS entegrasyonu",
    ipucu:
      "Açıkken UETS'teki tebligat listesi her UYAP girişinde ve istediğinizde okunur; tebligatlar açılmaz.",
  },
  {
    anahtar: "dava",
    etiket: "Dava dosyalarından tebligat",
    ipucu:
      "İnmiş dava dosyalarındaki tebligat evrakından, UETS'te bulunmayan ve size yapılan tebligatlar eklenir.",
  },
] as const;

type Anahtar = (typeof KAYNAKLAR)[number]["anahtar"];

export function KaynakAnahtarlari({
  liste,
  yenile,
}: {
  liste: TebligatListesi;
  yenile: () => Promise<unknown>;
}) {
  const sayilar = kaynakSayilari(liste);
  const qc = useQueryClient();
  const [bekleyen, setBekleyen] = useState<Partial<Record<Anahtar, boolean>>>({});
  const cevir = async (kaynak: Anahtar, acik: boolean) => {
    setBekleyen((b) => ({ ...b, [kaynak]: acik }));
    try {
      await istek("tebligatKaynakYaz", { kaynak, acik });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      await Promise.all([yenile(), qc.invalidateQueries({ queryKey: UETS_ANAHTARI })]).catch(() => {});
      setBekleyen((b) => {
        const { [kaynak]: _, ...kalan } = b;
        return kalan;
      });
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the bar.
    <div role="group" aria-label="Tebligat kaynakları" className="tebligat-kaynaklar">
      {KAYNAKLAR.map((k) => {
        const d = sayilar[k.anahtar];
        const beklenen = bekleyen[k.anahtar];
        return (
          <div key={k.anahtar} className="tebligat-kaynak" data-tip={k.ipucu}>
            <Switch
              etiket={k.etiket}
              deger={beklenen ?? d.acik}
              disabled={beklenen !== undefined}
              onDegis={(v) => void cevir(k.anahtar, v)}
            />
            <span>{k.etiket}</span>
            <span className="tebligat-kaynak-sayi">{kaynakSayiMetni(d)}</span>
          </div>
        );
      })}
    </div>
  );
}
