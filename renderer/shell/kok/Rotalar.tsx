import { Fragment, type ReactNode } from "react";
import { HesabimEkrani, HizliArama } from "../../account/index.ts";
import { AnaSayfa } from "../../agenda/anasayfa/index.ts";
import { McpKurulum } from "../../agents/mcp/index.ts";
import { DosyalarimRotasi, dosyalarimAnahtari, kuyrukKaynagi } from "../../cases/index.ts";
import { Sohbet, SohbetAskidaRotasi } from "../../chat/sayfa/index.ts";
import { FileExplorer } from "../../files/index.ts";
import { Icra } from "../../icra/Icra.tsx";
import { IsAraclari } from "../../is-araclari/index.ts";
import { Meslektaslar, Muvekkiller } from "../../office/index.ts";
import { MarkaPatentSayfasi } from "../../registries/marka-patent/index.ts";
import { TtsgSayfasi } from "../../registries/ttsg/index.ts";
import { Settings } from "../../settings/index.ts";
import { TebligatSayfasi } from "../../tebligat/index.ts";
import { EdevletPortalList, VatandasList } from "../../uyap/index.ts";
import { useSohbetAcik } from "../durum/sohbet.ts";
import { kuyrukKaynaginiBagla } from "../durum-cubugu/kuyruk.ts";
import { type Konum, useKonum } from "../yonlendirici/gecmis.tsx";
import { ekranHazirDegilMetni } from "./HazirDegilSayfasi.tsx";

// The shell's routes: exact paths, one screen each. A screen that comes with a later feature
// stands here as an honest page with its title and a "not available" state.

export interface RotaBaglami {
  /** The start-up splash has ended. */
  etkin: boolean;
}

export interface Rota {
  yol: string;
  ekran: (konum: Konum, b: RotaBaglami) => ReactNode;
  /** A mount key; a new key builds the screen anew. */
  anahtar?: (konum: Konum) => string;
  /** The title of a screen that is not built yet; absent for a working screen. */
  hazirDegil?: string;
}

// The status bar reads the one download queue of the case screens.
kuyrukKaynaginiBagla(kuyrukKaynagi());

const durumAlani = (k: Konum, alan: string): unknown =>
  typeof k.state === "object" && k.state !== null ? (k.state as Record<string, unknown>)[alan] : undefined;

function SohbetRotasi() {
  const acik = useSohbetAcik();
  return acik ? <Sohbet /> : <SohbetAskidaRotasi />;
}

export const ROTALAR: readonly Rota[] = Object.freeze([
  { yol: "/", ekran: () => <AnaSayfa /> },
  {
    yol: "/hesabim",
    ekran: (k, b) => {
      const dashPath = durumAlani(k, "dashPath");
      return (
        <HesabimEkrani
          active={b.etkin}
          dashPath={typeof dashPath === "string" ? dashPath : undefined}
          konumAnahtari={k.key}
        />
      );
    },
  },
  {
    yol: "/cases",
    ekran: (k) => <DosyalarimRotasi konum={k} />,
    // Entered on new documents or from the palette, the list opens afresh every time.
    anahtar: dosyalarimAnahtari,
  },
  { yol: "/vatandas", ekran: () => <VatandasList /> },
  { yol: "/bilirkisi", ekran: () => <EdevletPortalList portal="bilirkisi" />, anahtar: () => "bilirkisi" },
  { yol: "/arabulucu", ekran: () => <EdevletPortalList portal="arabulucu" />, anahtar: () => "arabulucu" },
  {
    yol: "/icra",
    ekran: () => <Icra />,
    anahtar: (k) => (durumAlani(k, "palet") === true ? k.key : "/icra"),
  },
  { yol: "/files", ekran: () => <FileExplorer /> },
  // Each navigation builds the page anew, so its state (tab, suggestion) is read again.
  { yol: "/is-araclari", ekran: (k) => <IsAraclari durum={k.state} />, anahtar: (k) => k.key },
  { yol: "/tebligat", ekran: () => <TebligatSayfasi /> },
  { yol: "/ttsg", ekran: () => <TtsgSayfasi /> },
  { yol: "/marka-patent", ekran: () => <MarkaPatentSayfasi /> },
  { yol: "/buro/muvekkiller", ekran: () => <Muvekkiller /> },
  { yol: "/buro/meslektaslar", ekran: () => <Meslektaslar /> },
  { yol: "/sohbet", ekran: () => <SohbetRotasi /> },
  { yol: "/hizli-arama", ekran: () => <HizliArama /> },
  { yol: "/mcp-kurulum", ekran: () => <McpKurulum /> },
  // Entered with a section, the page opens anew at that section.
  { yol: "/settings", ekran: () => <Settings />, anahtar: (k) => k.key },
  { yol: "/settings/uyap", ekran: () => <Settings section="uyap" /> },
]);

const ROTA_HARITASI = new Map(ROTALAR.map((r) => [r.yol, r]));

export function rotaBul(yol: string): Rota | undefined {
  return ROTA_HARITASI.get(yol);
}

/** What a control says instead of leading to a screen that is not built yet; null for a built one. */
export function ekranHazirDegilNedeni(yol: string): string | null {
  const baslik = rotaBul(yol)?.hazirDegil;
  return baslik === undefined ? null : ekranHazirDegilMetni(baslik);
}

/** The current route's screen; a path that matches no route leaves the content area empty. */
export function RotaTablosu({ etkin }: RotaBaglami) {
  const konum = useKonum();
  const rota = rotaBul(konum.pathname);
  if (!rota) return null;
  return <Fragment key={rota.anahtar?.(konum) ?? rota.yol}>{rota.ekran(konum, { etkin })}</Fragment>;
}
