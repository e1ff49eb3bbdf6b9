import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Button, IconButton, TabPanel, Tabs } from "../../kit/index.ts";
import { ANASAYFA_BOLUMLERI as B } from "./bolum-adlari.ts";
import { noktaliGun } from "./gunMetni.ts";

// The home page's side panel: a closed strip, or the notifications and day tabs. Its state
// lives in the page; the panel only reports changes.

export type PanelSekmesi = "bildirimler" | "gun";

export interface AnasayfaPaneliProps {
  sekme: PanelSekmesi;
  setSekme: (s: PanelSekmesi) => void;
  seciliGun: string | undefined;
  acik: boolean;
  setAcik: (a: boolean) => void;
  genis: boolean;
  setGenis: (g: boolean) => void;
  rozet: number;
  uyari?: ReactNode;
  icerik: { bildirimler: () => ReactNode; gun: () => ReactNode };
}

const ONEK = "anasayfa-paneli";

export function AnasayfaPaneli(p: AnasayfaPaneliProps) {
  const gosterilen: PanelSekmesi = p.sekme === "gun" && !p.seciliGun ? "bildirimler" : p.sekme;
  const govde = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: back to the top when the tab or the day changes
  useLayoutEffect(() => {
    if (govde.current) govde.current.scrollTop = 0;
  }, [gosterilen, p.seciliGun]);

  if (!p.acik)
    return (
      <aside className="an-panel an-panel--kapali">
        <Button
          variant="ghost"
          data-tip="Bildirimler"
          aria-label="Anasayfa panelini aç"
          onClick={() => p.setAcik(true)}
        >
          <span className="an-serit-metin">Bildirimler</span>
        </Button>
      </aside>
    );

  return (
    <aside className={`an-panel${p.genis ? " an-panel--genis" : ""}`} aria-label="Anasayfa paneli">
      <div className="an-panel-ust">
        {p.seciliGun ? (
          <Tabs
            etiket="Anasayfa paneli sekmeleri"
            idOnek={ONEK}
            deger={gosterilen}
            onDegis={(d) => p.setSekme(d as PanelSekmesi)}
            secenekler={[
              { deger: "bildirimler", etiket: B.bildirimler, ...(p.rozet > 0 ? { rozet: p.rozet } : {}) },
              { deger: "gun", etiket: `${B.gun} · ${noktaliGun(p.seciliGun)}` },
            ]}
          />
        ) : (
          <h2 className="an-panel-baslik">{B.bildirimler}</h2>
        )}
        <span className="an-bosluk" />
        <IconButton
          simge="yanPanel"
          boyut="sm"
          etiket={p.genis ? "Paneli daralt" : "Paneli genişlet"}
          onClick={() => p.setGenis(!p.genis)}
        />
        <IconButton simge="kapat" boyut="sm" etiket="Paneli kapat" onClick={() => p.setAcik(false)} />
      </div>
      <div className="an-panel-govde" ref={govde}>
        {/* Above what it concerns, scrolled with it: a tall notice never runs past the panel. */}
        <div className="an-panel-uyari kenar-uyarilari">{p.uyari}</div>
        {p.seciliGun ? (
          <TabPanel idOnek={ONEK} deger={gosterilen}>
            {gosterilen === "gun" ? p.icerik.gun() : p.icerik.bildirimler()}
          </TabPanel>
        ) : (
          p.icerik.bildirimler()
        )}
      </div>
    </aside>
  );
}
