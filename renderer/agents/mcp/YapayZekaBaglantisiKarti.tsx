import { SettingsGroup, SettingsRow, StatusDot } from "../../kit/index.ts";
import { useOnboarding } from "../../shell/kok/onboarding.tsx";

// Whether an outside AI application has been connected, as the start journey recorded it.

/** What the bridge gives: the online account's decision tools; local folders are the program's own. */
const ACIKLAMA =
  "Claude, ChatGPT gibi bir yapay zekâ uygulamasını Tarvelo'ya bağlayın: Tarvelo hesabınızın içtihat (karar arama ve karar metni) araçlarını kullanır. Yerel dava klasörleriyle çalışma desteği uygulamaya göre değişir.";

export function YapayZekaBaglantisiKarti() {
  const baglanti = useOnboarding()?.state.connection;
  const kurulu = baglanti === "authorized" || baglanti === "configured";
  return (
    <SettingsGroup baslik="MCP bağlantısı" aciklama={ACIKLAMA}>
      <SettingsRow
        baslik="Durum"
        kontrol={<StatusDot tone={kurulu ? "ok" : "muted"}>{kurulu ? "Kurulu" : "Kurulmadı"}</StatusDot>}
      />
    </SettingsGroup>
  );
}
