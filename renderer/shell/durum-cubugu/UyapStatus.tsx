import { Icon, StatusDot, useSansur } from "../../kit/index.ts";
import { useSessionState } from "../oturum/avukat.ts";
import { useEdevletSessionState } from "../oturum/edevlet.ts";
import { useReachable } from "../oturum/erisim.ts";
import type { OturumKaydi } from "../oturum/kayit.ts";
import { useVatandasSessionState } from "../oturum/vatandas.ts";
import { MaskeliMetin } from "../sansur/MaskeliMetin.tsx";
import { Bag } from "../yonlendirici/Bag.tsx";
import { type PortalSatiri, portalSatiri, resolveUyapStatus } from "./portal-satiri.ts";

export const UYAP_AYAR_YOLU = "/settings/uyap";

/** The label, with the person's name drawn through the mask so that a copy carries it whole. */
function Etiket({ satir, hamAd }: { satir: PortalSatiri; hamAd?: string }) {
  const ad = hamAd?.trim() ?? "";
  if (satir.kind !== "connected" || ad === "") return <>{satir.label}</>;
  const on = satir.label.slice(0, satir.label.lastIndexOf(" · ") + 3);
  return (
    <>
      {on}
      <MaskeliMetin metin={ad} />
    </>
  );
}

function Satir({ satir, down = false, hamAd }: { satir: PortalSatiri; down?: boolean; hamAd?: string }) {
  return (
    <div className="ui-durum-portal" role="status" data-down={down ? "" : undefined}>
      <Bag to={UYAP_AYAR_YOLU} className="ui-durum-bag" data-tip={`${satir.title} Ayarlar › UYAP oturumu`}>
        {down ? <Icon ad="uyari" boyut={12} /> : <StatusDot tone={satir.tone} />}
        <span className="ui-durum-metin">
          <Etiket satir={satir} hamAd={hamAd} />
        </span>
      </Bag>
    </div>
  );
}

const ad = (k: OturumKaydi, maske: (s: string) => string) =>
  typeof k.personName === "string" ? maske(k.personName) : undefined;

/** One row per portal that matters now; a single row while UYAP is not known to answer. */
export function UyapStatus() {
  const erisim = useReachable();
  const avukat = useSessionState();
  const vatandas = useVatandasSessionState();
  const bilirkisi = useEdevletSessionState("bilirkisi");
  const arabulucu = useEdevletSessionState("arabulucu");
  const sansur = useSansur();

  // A version without the probe never answers; its session rows are still true.
  if (erisim.reachable !== true && !erisim.olculemez) {
    return (
      <Satir
        satir={resolveUyapStatus(erisim.reachable, avukat.state, erisim.checkedAt)}
        down={erisim.reachable === false}
      />
    );
  }
  const digerAcik = [vatandas, bilirkisi, arabulucu].some((k) => k.state === "active");
  const satirlar: { anahtar: string; satir: PortalSatiri; hamAd?: string }[] = [];
  if (!(digerAcik && avukat.state !== "active")) {
    satirlar.push({
      anahtar: "avukat",
      hamAd: avukat.personName ?? undefined,
      satir: portalSatiri(
        "avukat",
        avukat.state,
        ad(avukat, sansur.ad),
        avukat.arkaPlandaKapandi === true,
        avukat.yenidenBaglaniyor === true,
      ),
    });
  }
  if (vatandas.state !== "idle")
    satirlar.push({
      anahtar: "vatandas",
      hamAd: vatandas.personName ?? undefined,
      satir: portalSatiri(
        "vatandas",
        vatandas.state,
        ad(vatandas, sansur.ad),
        false,
        vatandas.yenidenBaglaniyor === true,
      ),
    });
  if (bilirkisi.state !== "idle")
    satirlar.push({
      anahtar: "bilirkisi",
      satir: portalSatiri("bilirkisi", bilirkisi.state, ad(bilirkisi, sansur.ad)),
    });
  if (arabulucu.state !== "idle")
    satirlar.push({
      anahtar: "arabulucu",
      satir: portalSatiri("arabulucu", arabulucu.state, ad(arabulucu, sansur.ad)),
    });
  return (
    <>
      {satirlar.map((s) => (
        <Satir key={s.anahtar} satir={s.satir} hamAd={s.hamAd} />
      ))}
    </>
  );
}
