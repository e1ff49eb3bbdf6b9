import "../sohbet.css";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { bekleyenSecimiAl } from "../../cases/ortak/aktarim.ts";
import { azaltilmisHareketMi } from "../../kit/hareket/azaltilmis-hareket.ts";
import { useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { SohbetAkisi } from "../akis/index.ts";
import { SohbetAskidaYonlendir, SohbetAskiNotu } from "../hafiza/index.ts";
import { CalismaMasasi } from "../kartlar/index.ts";
import { masa, useMasa } from "../masa/index.ts";
import { SaltOkunurBaglami, SohbetRayi, useGecmisSohbetler, useSohbetiAc } from "../ray/index.ts";
import { masaKutusuKonumunuAl } from "../soru/index.ts";
import { kutuyuTasi } from "./kutuyu-tasi.ts";

export const GECMISI_OKU = "Geçmiş sohbetlerinizi soldaki listeden açıp okuyabilirsiniz.";

const ozetMi = (v: unknown): v is SohbetOzeti =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as SohbetOzeti).sohbetId === "string" &&
  typeof (v as SohbetOzeti).kapsam === "string";

/** The chat page: the rail, and the selected conversation or the question box. */
export function Sohbet({ saltOkunur = false }: { saltOkunur?: boolean }) {
  const secili = useMasa((m) =>
    m.secili === null ? undefined : m.acik.find((a) => a.sohbet.sohbetId === m.secili),
  );
  const konum = useKonum();
  const gezin = useGezin();
  const sohbetiAc = useSohbetiAc();
  const alindi = useRef(false);
  const sutun = useRef<HTMLElement>(null);

  // A conversation just started from the question box: its composer comes from where the box was.
  const anahtar = secili?.sohbet.anahtar;
  useLayoutEffect(() => {
    if (anahtar === undefined) return;
    const bas = masaKutusuKonumunuAl();
    const kutu = sutun.current?.querySelector(".sohbet-akisi .yazma");
    if (bas && kutu && !azaltilmisHareketMi()) kutuyuTasi(kutu, bas);
  }, [anahtar]);

  // Cases handed over by the case screens are taken once per entry and shown on the desk.
  useEffect(() => {
    if (alindi.current || saltOkunur) return;
    alindi.current = true;
    const keys = bekleyenSecimiAl();
    if (keys === undefined) return;
    masa.secimYaz({ caseKeys: keys });
    masa.sec(null);
  }, [saltOkunur]);

  // A half-finished conversation from the notification centre opens on every such entry.
  const yarim = (konum.state as { yarimAc?: unknown } | null | undefined)?.yarimAc;
  // biome-ignore lint/correctness/useExhaustiveDependencies: handled once per navigation entry
  useEffect(() => {
    if (!ozetMi(yarim)) return;
    sohbetiAc(yarim);
    gezin("/sohbet", { replace: true });
  }, [konum.key]);

  const govde = secili ? (
    <SohbetAkisi key={secili.sohbet.anahtar} acik={secili} saltOkunur={saltOkunur} />
  ) : saltOkunur ? (
    <p className="ray-not">{GECMISI_OKU}</p>
  ) : (
    <CalismaMasasi odak={konum.key} />
  );
  return (
    <SaltOkunurBaglami.Provider value={saltOkunur}>
      {/* Every page is named by one heading; this one's layout has no room for a visible title. */}
      <h1 className="ui-gorunmez">Sohbet</h1>
      {saltOkunur && (
        <SohbetAskiNotu onBaglanti={() => gezin("/settings", { state: { bolum: "ayar-baglanti" } })} />
      )}
      <div className={saltOkunur ? "sohbet-ara-sayfa sohbet-salt" : "sohbet-ara-sayfa"}>
        <SohbetRayi />
        <section ref={sutun} className="sohbet-ara-sutun">
          {govde}
        </section>
      </div>
    </SaltOkunurBaglami.Provider>
  );
}

/** The route while the chat is switched off: past conversations to read, or the settings. */
export function SohbetAskidaRotasi() {
  const gecmis = useGecmisSohbetler();
  if (gecmis.isPending)
    return (
      <div className="sohbet-ara-sayfa">
        <h1 className="ui-gorunmez">Sohbet</h1>
      </div>
    );
  if (gecmis.isSuccess && gecmis.data.length > 0) return <Sohbet saltOkunur />;
  return <SohbetAskidaYonlendir />;
}
