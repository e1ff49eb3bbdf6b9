import { Segmented, SettingsGroup, SettingsRow } from "../../kit/index.ts";
import { macMi } from "../../kit/metin/kbd.ts";
import { normalizeTema, type Tema } from "../../kit/tema/tema.ts";
import { YaziBoyutuAdimlayici } from "./YaziBoyutuAdimlayici.tsx";

export const SECENEKLER: readonly { deger: Tema; etiket: string; aciklama: string }[] = [
  { deger: "koyu", etiket: "Koyu", aciklama: "Varsayılan. Göz yormayan sıcak siyah zemin." },
  { deger: "acik", etiket: "Açık", aciklama: "Aydınlık ortamlarda okunabilir sıcak kâğıt zemin." },
  {
    deger: "sistem",
    etiket: "Sisteme uy",
    aciklama: "İşletim sisteminin aydınlık/karanlık ayarını izler, otomatik döner.",
  },
];

/** The shortcut's modifier as the keyboard of this platform names it. */
export const KISAYOL = macMi() ? "⌘" : "Ctrl";

export interface GorunumKartiProps {
  deger: string;
  onDegistir: (t: Tema) => void;
  yaziBoyutu: number;
  onYaziBoyutu: (v: number) => void;
}

export function GorunumKarti({ deger, onDegistir, yaziBoyutu, onYaziBoyutu }: GorunumKartiProps) {
  const secili = SECENEKLER.find((s) => s.deger === normalizeTema(deger)) ?? SECENEKLER[0];
  return (
    <SettingsGroup
      baslik="Görünüm"
      aciklama="Uygulamanın renk teması ve yazı boyutu. Uçbirim ve kod panelleri iki temada da koyu kalır."
    >
      <SettingsRow
        baslik="Tema"
        aciklama={secili?.aciklama}
        kontrol={
          <Segmented
            etiket="Tema"
            secenekler={SECENEKLER}
            deger={deger}
            onDegis={(v) => onDegistir(normalizeTema(v))}
          />
        }
      />
      <SettingsRow
        baslik="Yazıları büyüt"
        aciklama={`Yazılar ve simgeler birlikte büyür ya da küçülür. Kısayol: ${KISAYOL} + ve ${KISAYOL} −; ${KISAYOL} 0 %100'e döner.`}
        kontrol={<YaziBoyutuAdimlayici deger={yaziBoyutu} onDegis={onYaziBoyutu} />}
      />
    </SettingsGroup>
  );
}
