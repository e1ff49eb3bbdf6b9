import { Fragment, type MouseEvent, type ReactNode } from "react";
import { Badge, bildir, Icon, trHata } from "../../kit/index.ts";
import { api } from "../api.ts";
import { useSohbetAcik } from "../durum/sohbet.ts";
import { type NavOgesi, navAktifMi, navOgeleri } from "../nav/nav.ts";
import { Bag } from "../yonlendirici/Bag.tsx";
import { useGezin, useKonum } from "../yonlendirici/gecmis.tsx";

export const BETA_IPUCU = "Erken erişim: özellik geliştiriliyor, geri bildiriminiz önemli.";
export const BAKIMDA_IPUCU = "Bakımda";
/** The product web site's feedback page. */
export const GERI_BILDIRIM_URL = "https://tarvelo.app/geri-bildirim";

export interface SidebarProps {
  logoUrl: string;
  alt?: ReactNode;
  altBilgi?: ReactNode;
  cikiyor?: boolean;
  yeniEvrak?: number;
  /** Folded to its icons (a narrow window): the names go to the tooltips. */
  ray?: boolean;
}

export const yeniEvrakIpucu = (n: number): string => `${n} dosyada yeni evrak · göster`;

function erisilebilirAd(o: NavOgesi, yeniEvrak: number): string {
  let ad = o.label;
  if (o.beta) ad += ", Beta";
  if (o.bakimda) ad += ", bakımda";
  if (o.to === "/cases" && yeniEvrak > 0) ad += `, ${yeniEvrak} dosyada yeni evrak`;
  return ad;
}

export function Sidebar({
  logoUrl,
  alt,
  altBilgi,
  cikiyor = false,
  yeniEvrak = 0,
  ray = false,
}: SidebarProps) {
  const { pathname } = useKonum();
  const gezin = useGezin();
  const ogeler = navOgeleri(useSohbetAcik());
  const yeniEvrakAc = (e: MouseEvent) => {
    e.preventDefault();
    gezin("/cases", { state: { evrak: "yeni" } });
  };
  let oncekiGrup: string | undefined;
  return (
    <nav
      className="ui-sidebar"
      aria-label="Ana gezinme"
      data-durum={cikiyor ? "cikiyor" : undefined}
      inert={cikiyor}
      aria-hidden={cikiyor ? true : undefined}
    >
      <div className="ui-sidebar-logo">
        <img src={logoUrl} alt="Tarvelo" width={132} height={32} draggable={false} />
      </div>
      <ul className="ui-sidebar-liste">
        {ogeler.map((o) => {
          const baslik = o.grup !== undefined && o.grup !== oncekiGrup ? o.grup : undefined;
          oncekiGrup = o.grup;
          const aktif = navAktifMi(o, pathname);
          const rozet = o.to === "/cases" && yeniEvrak > 0;
          return (
            <Fragment key={o.to}>
              {baslik !== undefined && (
                <li className="ui-sidebar-grup" aria-hidden="true">
                  {baslik}
                </li>
              )}
              {o.to === "/settings" && <li className="ui-sidebar-ara" aria-hidden="true" />}
              <li className="ui-sidebar-oge" data-aktif={aktif ? "" : undefined}>
                <Bag
                  to={o.to}
                  state={o.state}
                  className="ui-sidebar-bag"
                  aria-current={aktif ? "page" : undefined}
                  aria-label={erisilebilirAd(o, yeniEvrak)}
                  data-tip={ray ? erisilebilirAd(o, yeniEvrak) : undefined}
                  draggable={false}
                >
                  <Icon ad={o.simge} boyut={16} />
                  <span className="ui-sidebar-etiket">{o.label}</span>
                  {o.beta && (
                    <Badge tone="muted" tip={BETA_IPUCU}>
                      Beta
                    </Badge>
                  )}
                  {o.bakimda && <Badge tone="warn">{BAKIMDA_IPUCU}</Badge>}
                </Bag>
                {rozet && (
                  <button
                    type="button"
                    className="ui-sidebar-sayi"
                    aria-label={yeniEvrakIpucu(yeniEvrak)}
                    onClick={yeniEvrakAc}
                  >
                    <Badge sayi={yeniEvrak} koyu tip={yeniEvrakIpucu(yeniEvrak)} />
                  </button>
                )}
              </li>
            </Fragment>
          );
        })}
      </ul>
      <button
        type="button"
        className="ui-sidebar-geri-bildirim"
        aria-label={ray ? "Geri Bildirim" : undefined}
        data-tip={ray ? "Geri Bildirim · tarayıcıda açılır" : "Tarayıcıda açılır"}
        onClick={() =>
          void api.openExternal(GERI_BILDIRIM_URL).catch((e) => bildir({ metin: trHata(e), ton: "hata" }))
        }
      >
        <Icon ad="geriBildirim" boyut={16} />
        <span>Geri Bildirim</span>
      </button>
      {alt !== undefined && alt !== null && <div className="ui-sidebar-ek">{alt}</div>}
      <div className="ui-sidebar-alt">{altBilgi}</div>
    </nav>
  );
}
