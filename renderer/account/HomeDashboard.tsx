import { useEffect, useRef, useState } from "react";
import type { PanelDurumu } from "../../bridge/api.ts";
import {
  Button,
  bildir,
  EtkinlikSatiri,
  Notice,
  trHata,
  useGecikmeliGosterge,
  useUstKatmanAcik,
} from "../kit/index.ts";
import { kopru } from "./kopru.ts";
import { measure } from "./olcu.ts";

export const PANEL_VARSAYILAN_YOLU = "/dashboard";

const METIN = Object.freeze({
  baglanamadi: "Panele bağlanılamadı.",
  yukleniyor: "Panel yükleniyor…",
  uzun: "Beklenenden uzun sürüyor; bağlantınızı kontrol edin ya da hesap sayfanızı tarayıcıda açın.",
});

/** The waiting line over the panel: shown only after the kit's short delay. */
export function PanelBekleme() {
  const [baslangic] = useState(() => Date.now());
  const gorunur = useGecikmeliGosterge(true);
  if (!gorunur) return null;
  return <EtkinlikSatiri metin={METIN.yukleniyor} baslangic={baslangic} uzunMetin={METIN.uzun} canli />;
}

function gizle(): void {
  kopru()
    .dashboardHide()
    .catch(() => {});
}

/** A show the main side refuses is drawn like a panel error, never as a wait without end. */
function goster(el: Element, path: string | undefined, setDurum: (d: PanelDurumu) => void): void {
  kopru()
    .dashboardShow(measure(el), path)
    .catch((err: unknown) => setDurum({ status: "error", webUrl: "", message: trHata(err) }));
}

export interface HomeDashboardProps {
  active?: boolean;
  dashPath?: string;
}

/** Hosts the account panel: reports where it stands and shows its state over it. */
export function HomeDashboard({ active = true, dashPath }: HomeDashboardProps) {
  const ustKatman = useUstKatmanAcik();
  const etkin = active && !ustKatman;
  const yol = dashPath ?? PANEL_VARSAYILAN_YOLU;
  const host = useRef<HTMLDivElement>(null);
  const [durum, setDurum] = useState<PanelDurumu | null>(null);
  const [deneniyor, setDeneniyor] = useState(false);

  useEffect(() => kopru().onDashboardState(setDurum), []);

  // Inactive or closed: the panel is hidden (once per change, not once per effect run).
  useEffect(() => {
    if (!etkin) gizle();
  }, [etkin]);
  useEffect(() => gizle, []);

  // While active, every change of the host's size moves the panel.
  useEffect(() => {
    const el = host.current;
    if (!etkin || !el || typeof ResizeObserver === "undefined") return;
    const izleyici = new ResizeObserver(() => goster(el, undefined, setDurum));
    izleyici.observe(el);
    return () => izleyici.disconnect();
  }, [etkin]);

  useEffect(() => {
    if (etkin && host.current) goster(host.current, yol, setDurum);
  }, [etkin, yol]);

  const yeniden = async () => {
    setDeneniyor(true);
    try {
      await kopru().dashboardReload();
    } catch (err) {
      setDurum((d) => ({ status: "error", webUrl: d?.webUrl ?? "", message: trHata(err) }));
    } finally {
      setDeneniyor(false);
    }
  };

  const tarayicidaAc = (adres: string) => {
    kopru()
      .openExternal(adres)
      .catch((err) => bildir({ metin: trHata(err), ton: "hata" }));
  };

  return (
    <div className="hesap-panel">
      <div ref={host} className="hesap-panel-yer" data-testid="panel-yeri" />
      {durum?.status === "error" ? (
        <div className="hesap-panel-ust">
          <Notice
            ton="warn"
            eylemler={
              <>
                <Button boyut="sm" yukleniyor={deneniyor} yukleniyorEtiketi="Deneniyor…" onClick={yeniden}>
                  Tekrar dene
                </Button>
                {durum.webUrl !== "" && (
                  <Button boyut="sm" variant="ghost" onClick={() => tarayicidaAc(durum.webUrl)}>
                    Tarayıcıda aç
                  </Button>
                )}
              </>
            }
          >
            {durum.message || METIN.baglanamadi}
          </Notice>
        </div>
      ) : (
        durum?.status !== "ready" && (
          <div className="hesap-panel-ust">
            <PanelBekleme />
          </div>
        )
      )}
    </div>
  );
}
