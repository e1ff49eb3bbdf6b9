import { ayarBolumuneGit } from "../../cases/ortak/index.ts";
import { HARITA_AYAR_BOLUMU } from "../../cases/panel/harita.ts";
import { Progress, StatusDot } from "../../kit/index.ts";
import { useYerelYzKuyruk } from "../yerel-yz/canli.ts";
import { analizOzeti } from "../yerel-yz/ozet.ts";

/** Focus target that makes the queue panel scroll itself into view. */
export const KUYRUK_ODAGI = "kuyruk";

/** The document map's item of the status bar, shown while its queue is at work or paused. */
export function AnalizOgesi() {
  const durum = useYerelYzKuyruk();
  if (!durum) return null;
  const ozet = analizOzeti(durum);
  if (!ozet.surecte) return null;
  return (
    <button
      type="button"
      className="ui-durum-kuyruk-dugme"
      data-tip="Detaylı evrak haritası kuyruğunu aç"
      aria-label={`${ozet.kisa}: Detaylı evrak haritası kuyruğunu aç`}
      onClick={() => ayarBolumuneGit(HARITA_AYAR_BOLUMU, KUYRUK_ODAGI)}
    >
      <StatusDot tone={ozet.ton} canli={ozet.canli}>
        {ozet.kisa}
      </StatusDot>
      {durum.hal === "calisiyor" && ozet.yuzde !== undefined && (
        <span className="ui-durum-ilerleme">
          <Progress value={ozet.yuzde} label="Detaylı analiz ilerlemesi" />
        </span>
      )}
    </button>
  );
}
