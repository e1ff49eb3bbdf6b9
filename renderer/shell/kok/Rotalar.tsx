import { Fragment, type ReactNode, useEffect } from "react";
import { AnaSayfa } from "../../agenda/anasayfa/index.ts";
import { kuyrukKaynagi } from "../../cases/kuyruk/download-queue.ts";
import { dosyalarimAnahtari } from "../../cases/liste/dosyalarim-anahtari.ts";
import { useSohbetAcik } from "../durum/sohbet.ts";
import { kuyrukKaynaginiBagla } from "../durum-cubugu/kuyruk.ts";
import { type Konum, useKonum } from "../yonlendirici/gecmis.tsx";
import { ekranHazirDegilMetni } from "./HazirDegilSayfasi.tsx";
import { TembelSinir, tembelEkran } from "./tembel-ekran.tsx";

// The home page comes with the shell; every other screen's code loads once the splash has ended
// (or on a visit before that).
const HesabimEkrani = tembelEkran(
  async () => (await import("../../account/HesabimEkrani.tsx")).HesabimEkrani,
);
const HizliArama = tembelEkran(
  async () => (await import("../../account/hizli-arama/HizliArama.tsx")).HizliArama,
);
const McpKurulum = tembelEkran(async () => (await import("../../agents/mcp/McpKurulum.tsx")).McpKurulum);
const DosyalarimRotasi = tembelEkran(
  async () => (await import("../../cases/liste/DosyalarimRotasi.tsx")).DosyalarimRotasi,
);
const Sohbet = tembelEkran(async () => (await import("../../chat/sayfa/Sohbet.tsx")).Sohbet);
const SohbetAskidaRotasi = tembelEkran(
  async () => (await import("../../chat/sayfa/Sohbet.tsx")).SohbetAskidaRotasi,
);
const FileExplorer = tembelEkran(async () => (await import("../../files/FileExplorer.tsx")).FileExplorer);
const Icra = tembelEkran(async () => (await import("../../icra/Icra.tsx")).Icra);
const IsAraclari = tembelEkran(async () => (await import("../../is-araclari/IsAraclari.tsx")).IsAraclari);
const Meslektaslar = tembelEkran(
  async () => (await import("../../office/meslektas/Meslektaslar.tsx")).Meslektaslar,
);
const Muvekkiller = tembelEkran(async () => (await import("../../office/sayfa/Muvekkiller.tsx")).Muvekkiller);
const MarkaPatentSayfasi = tembelEkran(
  async () => (await import("../../registries/marka-patent/MarkaPatentSayfasi.tsx")).MarkaPatentSayfasi,
);
const TtsgSayfasi = tembelEkran(
  async () => (await import("../../registries/ttsg/TtsgSayfasi.tsx")).TtsgSayfasi,
);
const Settings = tembelEkran(async () => (await import("../../settings/Settings.tsx")).Settings);
const TebligatSayfasi = tembelEkran(
  async () => (await import("../../tebligat/TebligatSayfasi.tsx")).TebligatSayfasi,
);
const EdevletPortalList = tembelEkran(
  async () => (await import("../../uyap/edevlet/EdevletPortalList.tsx")).EdevletPortalList,
);
const VatandasList = tembelEkran(
  async () => (await import("../../uyap/vatandas/VatandasList.tsx")).VatandasList,
);

const TEMBEL_EKRANLAR = [
  HesabimEkrani,
  HizliArama,
  McpKurulum,
  DosyalarimRotasi,
  Sohbet,
  SohbetAskidaRotasi,
  FileExplorer,
  Icra,
  IsAraclari,
  Meslektaslar,
  Muvekkiller,
  MarkaPatentSayfasi,
  TtsgSayfasi,
  Settings,
  TebligatSayfasi,
  EdevletPortalList,
  VatandasList,
];

/** Fetches every screen's code, so that no first visit waits on it. */
export function ekranlariOnYukle(): Promise<void> {
  return Promise.all(TEMBEL_EKRANLAR.map((e) => e.onYukle())).then(() => undefined);
}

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
  // After the splash, not beneath it: the first draw and the gates' reads go first.
  useEffect(() => {
    if (etkin) void ekranlariOnYukle();
  }, [etkin]);
  const rota = rotaBul(konum.pathname);
  if (!rota) return null;
  return (
    <Fragment key={rota.anahtar?.(konum) ?? rota.yol}>
      <TembelSinir>{rota.ekran(konum, { etkin })}</TembelSinir>
    </Fragment>
  );
}
