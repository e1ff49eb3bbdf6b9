import { SettingsGroup, SettingsRow, StatusDot } from "../../kit/index.ts";
import { useOnboarding } from "../../shell/kok/onboarding.tsx";

// Whether an outside AI application has been connected, as the start journey recorded it.

export function YapayZekaBaglantisiKarti() {
  const baglanti = useOnboarding()?.state.connection;
  const kurulu = baglanti === "authorized" || baglanti === "configured";
  return (
    <SettingsGroup
      baslik="MCP bağlantısı"
      aciklama="Claude, ChatGPT gibi bir yapay zekâ uygulamasını Tarvelo'ya bağlayın: içtihat ve mevzuat araçlarını kullanır, indirdiğiniz dava klasörleriyle çalışır."
    >
      <SettingsRow
        baslik="Durum"
        kontrol={<StatusDot tone={kurulu ? "ok" : "muted"}>{kurulu ? "Kurulu" : "Kurulmadı"}</StatusDot>}
      />
    </SettingsGroup>
  );
}
