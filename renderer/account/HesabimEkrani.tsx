import { useEffect, useState } from "react";
import { EmptyState, Segmented } from "../kit/index.ts";
import { HomeDashboard } from "./HomeDashboard.tsx";
import { Kisisellestirme } from "./Kisisellestirme.tsx";
import { sunumModuAcik } from "./kopru.ts";

export const SEKMELER = [
  { deger: "genel", etiket: "Genel Bakış" },
  { deger: "profil", etiket: "Profil" },
  { deger: "kisisel", etiket: "Kişiselleştirme" },
] as const;

type Sekme = (typeof SEKMELER)[number]["deger"];

export const PANEL_YOLU: Readonly<Record<Exclude<Sekme, "kisisel">, string>> = Object.freeze({
  genel: "/dashboard",
  profil: "/dashboard/profile",
});

function sekmeOf(dashPath: string | undefined): Sekme | null {
  if (dashPath === PANEL_YOLU.profil) return "profil";
  if (dashPath === PANEL_YOLU.genel) return "genel";
  return null;
}

export interface HesabimEkraniProps {
  /** False until the start-up splash has ended. */
  active?: boolean;
  /** The location state's `dashPath`. */
  dashPath?: string;
  /** Changes with every navigation (the router's location key), also to the same path. */
  konumAnahtari?: string;
}

/** The account screen on "/hesabim". */
export function HesabimEkrani({ active = true, dashPath, konumAnahtari }: HesabimEkraniProps) {
  const [sekme, setSekme] = useState<Sekme>(() => (sekmeOf(dashPath) === "profil" ? "profil" : "genel"));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new navigation to the same path selects again.
  useEffect(() => {
    const s = sekmeOf(dashPath);
    if (s) setSekme(s);
  }, [dashPath, konumAnahtari]);

  return (
    <div className="hesap-ekran">
      <div className="hesap-ekran-ust">
        <Segmented
          etiket="Hesabım bölümleri"
          secenekler={SEKMELER}
          deger={sekme}
          onDegis={(d) => setSekme(d as Sekme)}
        />
      </div>
      <div className="hesap-ekran-govde">
        {sekme === "kisisel" ? (
          <Kisisellestirme />
        ) : sunumModuAcik() ? (
          <EmptyState>Sunum modunda hesap paneli gösterilmez.</EmptyState>
        ) : (
          <HomeDashboard active={active} dashPath={PANEL_YOLU[sekme]} />
        )}
      </div>
    </div>
  );
}
