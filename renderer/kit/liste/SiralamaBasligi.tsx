import { sinif } from "../cekirdek/sinif.ts";
import { Icon } from "../simge/Icon.tsx";
import { SutunBasligi } from "./tablo-parcalari.tsx";

export type SiralamaKolonu = "dosya" | "durum" | "yeni" | "evrak";
export type Siralama = { kolon: SiralamaKolonu; yon: "asc" | "desc" } | null;

export interface SiralamaBasligiProps {
  kolon: SiralamaKolonu;
  etiket: string;
  siralama: Siralama;
  onSirala: (kolon: SiralamaKolonu) => void;
  sinif?: string;
}

export function SiralamaBasligi({ kolon, etiket, siralama, onSirala, sinif: ekSinif }: SiralamaBasligiProps) {
  const yon = siralama?.kolon === kolon ? siralama.yon : null;
  return (
    <SutunBasligi
      className={sinif("ui-tablo-baslik", ekSinif)}
      aria-sort={yon === "asc" ? "ascending" : yon === "desc" ? "descending" : "none"}
    >
      <button type="button" className="ui-siralama-dugmesi" onClick={() => onSirala(kolon)}>
        {etiket}
        {yon && <Icon ad={yon === "asc" ? "yukari" : "asagi"} boyut={12} />}
      </button>
    </SutunBasligi>
  );
}
