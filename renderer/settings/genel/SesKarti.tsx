import { SettingsGroup, SettingsRow, Switch } from "../../kit/index.ts";

export function SesKarti({ deger, onDegistir }: { deger: boolean; onDegistir: (v: boolean) => void }) {
  return (
    <SettingsGroup baslik="Ses">
      <SettingsRow
        baslik="Açılış sesini çal"
        aciklama="Uygulama açılırken kısa bir tanıtım sesi çalınır. Kapattığınızda açılış sessiz olur."
        kontrol={<Switch etiket="Açılış sesini çal" deger={deger} onDegis={onDegistir} />}
      />
    </SettingsGroup>
  );
}
