import { useState } from "react";
import { type TakipAlani, vekaletTakipTutari } from "../../../base/common/hesap/karar-desenleri.ts";
import type { VekaletAlanlari } from "../../../bridge/yanitlar/karar-okuma.ts";
import { Button, Checkbox, Notice } from "../../kit/index.ts";
import { HesapNotu } from "../SonucTablosu.tsx";
import { tlBicimle } from "../veri/bicim.tsx";
import { KALEMLER, kaynakYazisi, trGun } from "../veri/vekalet-metinleri.tsx";

// The amounts a civil decision awards, each with its line; the ticked ones become the claim.

export function KararKalemleri({
  alanlar,
  not,
  dusen,
  aktar,
  kapat,
}: {
  alanlar: VekaletAlanlari;
  not: string;
  dusen: number;
  aktar: (toplamKurus: number) => void;
  kapat: () => void;
}) {
  const [secim, setSecim] = useState<Partial<Record<TakipAlani, boolean>>>({});
  const bulunan = KALEMLER.filter(([k]) => alanlar[k] !== undefined);
  const toplam = vekaletTakipTutari(alanlar, secim);
  const tarihler = [
    ["Faiz başlangıcı", alanlar.faizBaslangici],
    ["Karar tarihi", alanlar.kararTarihi],
  ] as const;
  return (
    <section className="hesap-formu__grup" aria-label="Karardan bulunan kalemler">
      <Notice>
        {dusen > 0 ? `${not} ${dusen} alan kaynağı metinde bulunamadığı için gösterilmedi.` : not}
      </Notice>
      {bulunan.length === 0 ? <Notice>Bu kararda takibe esas tutar bulunamadı.</Notice> : null}
      {bulunan.map(([k, ad]) => {
        const b = alanlar[k];
        return b ? (
          <Checkbox
            key={k}
            etiket={`${ad}: ${tlBicimle(b.deger)} TL`}
            aciklama={kaynakYazisi(b)}
            isaretli={secim[k] === true}
            onDegis={(v) => setSecim((s) => ({ ...s, [k]: v }))}
          />
        ) : null;
      })}
      {tarihler.map(([ad, b]) =>
        b ? <HesapNotu key={ad}>{`${ad}: ${trGun(b.deger)} (${kaynakYazisi(b)})`}</HesapNotu> : null,
      )}
      <div className="hesap-formu__alt">
        <Button
          variant="primary"
          disabled={toplam <= 0}
          neden="Önce aktarılacak kalemleri işaretleyin"
          onClick={() => aktar(toplam)}
        >
          {toplam > 0 ? `Takip tutarına aktar (${tlBicimle(toplam)} TL)` : "Takip tutarına aktar"}
        </Button>
        <Button variant="text" onClick={kapat}>
          Vazgeç
        </Button>
      </div>
    </section>
  );
}
