import { PageHeader } from "../kit/index.ts";
import { AllSettings } from "./AllSettings.tsx";
import { UyapSessionCard } from "./hesap/UyapSessionCard.tsx";
import "./ayarlar.css";

/** The route element: "uyap" draws the narrow UYAP sign-in page, anything else the whole page. */
export function Settings({ section }: { section?: string }) {
  if (section !== "uyap") return <AllSettings />;
  return (
    <div className="ayar-sayfasi-dar">
      <PageHeader baslik="Ayarlar · UYAP oturumu" />
      <UyapSessionCard />
    </div>
  );
}
