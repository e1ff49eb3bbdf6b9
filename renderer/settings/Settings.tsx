import { HazirDegilSayfasi } from "../shell/kok/HazirDegilSayfasi.tsx";
import { AllSettings } from "./AllSettings.tsx";

/** The route element: "uyap" draws the narrow UYAP sign-in page, anything else the whole page. */
export function Settings({ section }: { section?: string }) {
  if (section !== "uyap") return <AllSettings />;
  return <HazirDegilSayfasi baslik="Ayarlar" simge="ayarlar" />;
}
