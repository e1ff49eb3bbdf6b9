/*
 * Draws the chat route in two forms: the full page with the rail, the file drop layer and the
 * desk, and a read-only one for past conversations. The entry selected in the masa store decides
 * the main column: its flow when there is one, otherwise the question box, or a hint when
 * read-only. The rail, cases handed over by other screens and the navigation state all act on that
 * store, and the page redraws from it.
 */
import "../sohbet.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { Kisisellestirme } from "../../account/index.ts";
import { bekleyenSecimiAl } from "../../cases/ortak/aktarim.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { ErrorState } from "../../kit/dugme/Durumlar.tsx";
import { azaltilmisHareketMi } from "../../kit/hareket/azaltilmis-hareket.ts";
import { Dialog } from "../../kit/katman/Dialog.tsx";
import { useSansur } from "../../kit/sansur/sansur-deposu.ts";
import { Icon } from "../../kit/simge/Icon.tsx";
import { useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { SohbetAkisi } from "../akis/index.ts";
import { useYerelDavalar } from "../anma/index.ts";
import { SohbetAskidaYonlendir, SohbetAskiNotu } from "../hafiza/index.ts";
import { CalismaMasasi } from "../kartlar/index.ts";
import { davaAdi, MASA_ANAHTARI, masa, useMasa } from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import { AJAN_ADI, type AjanTuru, useAcikAjanlar, useProgramDurumlari } from "../program/index.ts";
import { SaltOkunurBaglami, SohbetRayi, useGecmisSohbetler, useSohbetiAc } from "../ray/index.ts";
import { masaKutusuKonumunuAl } from "../soru/index.ts";
import { hedefSecenekleri, SurukleKatmani, useYerelKonum } from "../yazma/index.ts";
import { kutuyuTasi } from "./kutuyu-tasi.ts";
import { SAYFA } from "./sayfa-metinleri.ts";

export const GECMISI_OKU = "Geçmiş sohbetlerinizi soldaki listeden açıp okuyabilirsiniz.";

/**
 * Navigation state is untyped, so it is checked before use. Only these two fields are tested;
 * davalar may still be absent, which useSohbetiAc takes as an empty list.
 */
const ozetMi = (v: unknown): v is SohbetOzeti =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as SohbetOzeti).sohbetId === "string" &&
  typeof (v as SohbetOzeti).kapsam === "string";

/** The chat page: the rail, and the selected conversation or the question box. */
export function Sohbet({ saltOkunur = false }: { saltOkunur?: boolean }) {
  // A selected id with no matching open entry gives undefined too, so the page falls back to the
  // desk just as it does for null.
  const secili = useMasa((m) =>
    m.secili === null ? undefined : m.acik.find((a) => a.sohbet.sohbetId === m.secili),
  );
  const konum = useKonum();
  const gezin = useGezin();
  const sohbetiAc = useSohbetiAc();
  const alindi = useRef(false);
  const sutun = useRef<HTMLElement>(null);
  const secim = useMasa((m) => m.secim);
  // The program states are asked for only on the full page; the read-only form shows no version
  // and never waits for them.
  const program = useProgramDurumlari(!saltOkunur);
  const { kapaliMi } = useAcikAjanlar();
  const yerel = useYerelDavalar();
  const { dosyaNo } = useSansur();
  const bulut = useYerelKonum();
  const [kisisel, setKisisel] = useState(false);
  // The program the desk's box would start with, as the box reports it.
  const [masaAjani, setMasaAjani] = useState<AjanTuru | null>(null);
  // Raised by the rail's "Yeni sohbet", so the box takes the focus even when it is already shown.
  const [odak, setOdak] = useState(0);

  // The agent the header names: the shown conversation's, else the desk's.
  const ajan: AjanTuru | null = secili ? secili.sohbet.ajan : masaAjani;
  const surum = ajan === null ? undefined : program.durumlar?.[ajan]?.surum;
  const davaninAdi = (k: string) =>
    davaAdi(
      k,
      yerel.data?.find((d) => d.caseKey === k),
      dosyaNo,
    );
  // Dropped files can go to the open conversation's cases, or to those chosen on the desk.
  // ekAnahtari below follows the same choice, and the two must change together, or files would be
  // added under one key with the targets of another.
  const hedefler = secili
    ? hedefSecenekleri(secili.sohbet.caseKeys, secili.sohbet.genel, davaninAdi)
    : hedefSecenekleri(secim.caseKeys, false, davaninAdi);
  const ekAnahtari = secili ? secili.sohbet.sohbetId : MASA_ANAHTARI;

  // A conversation just started from the question box: its composer comes from where the box was.
  const anahtar = secili?.sohbet.anahtar;
  // A layout effect runs before the browser paints, so the composer is not seen at its final place
  // before the move starts. Without a recorded box position, or with reduced motion, it simply
  // appears there.
  useLayoutEffect(() => {
    if (anahtar === undefined) return;
    const bas = masaKutusuKonumunuAl();
    const kutu = sutun.current?.querySelector(".sohbet-akisi .yazma");
    if (bas && kutu && !azaltilmisHareketMi()) kutuyuTasi(kutu, bas);
  }, [anahtar]);

  // Cases handed over by the case screens are taken once per entry and shown on the desk.
  useEffect(() => {
    // Read-only leaves the flag down and the handed-over cases untaken, as there is no question
    // box to show them. If the same mount later becomes the full page, the effect runs again and
    // takes them.
    if (alindi.current || saltOkunur) return;
    alindi.current = true;
    const keys = bekleyenSecimiAl();
    if (keys === undefined) return;
    // Clearing the selection brings the desk with these cases forward in place of a conversation
    // that was open. When nothing was handed over, both the choice and the selection stay as they
    // were.
    masa.secimYaz({ caseKeys: keys });
    masa.sec(null);
  }, [saltOkunur]);

  // A half-finished conversation from the notification centre opens on every such entry.
  const yarim = (konum.state as { yarimAc?: unknown } | null | undefined)?.yarimAc;
  // biome-ignore lint/correctness/useExhaustiveDependencies: handled once per navigation entry
  useEffect(() => {
    // The navigation below replaces the entry that carried yarimAc, so going back does not open
    // the conversation again. It passes no state itself, so a further run of this effect stops at
    // this check.
    if (!ozetMi(yarim)) return;
    sohbetiAc(yarim);
    gezin("/sohbet", { replace: true });
  }, [konum.key]);

  // Keyed by anahtar, so another conversation mounts a new flow and takes over no local state. The
  // odak text of the desk changes with each navigation entry and each press of "Yeni sohbet":
  // after two presses it ends in ":2".
  const akisVeyaMasa = secili ? (
    <SohbetAkisi key={secili.sohbet.anahtar} acik={secili} saltOkunur={saltOkunur} />
  ) : saltOkunur ? (
    <div className="sohbet-marka">
      <span className="sohbet-marka-karo" aria-hidden="true">
        <Icon ad="mesaj" boyut={22} />
      </span>
      <p>{GECMISI_OKU}</p>
    </div>
  ) : (
    <CalismaMasasi odak={`${konum.key}:${odak}`} onAjan={setMasaAjani} />
  );
  let govde: ReactNode;
  // The order of these branches matters. Read-only comes first because its program query is
  // switched off and durumlar may stay undefined. The error comes before the undefined check, or a
  // failed first read would leave an empty page with no retry.
  if (saltOkunur)
    govde = (
      <div className="sohbet-ara-sayfa sohbet-salt">
        <SohbetRayi />
        <section ref={sutun} className="sohbet-ara-sutun">
          {akisVeyaMasa}
        </section>
      </div>
    );
  else if (program.hataVar)
    govde = (
      <ErrorState onRetry={() => void program.yenile()} deneniyor={program.yenileniyor}>
        {SAYFA.programOkunamadi}
        {sohbetHataMetni(program.hata)}
      </ErrorState>
    );
  else if (program.durumlar === undefined) govde = <div className="sohbet-ara-sayfa" />;
  else
    govde = (
      <div className="sohbet-ara-sayfa">
        <SohbetRayi onYeni={() => setOdak((n) => n + 1)} />
        <SurukleKatmani
          hedefler={hedefler}
          kapali={secili !== undefined && kapaliMi(secili.sohbet.ajan)}
          bulut={bulut}
          onBirak={(dosyalar, hedef) => void masa.dosyalariEkle(ekAnahtari, hedef, dosyalar)}
        >
          <section ref={sutun} className="sohbet-ara-sutun">
            {akisVeyaMasa}
          </section>
        </SurukleKatmani>
      </div>
    );
  // The rail gets no read-only prop in either form; it learns the mode from this context, so it
  // must be drawn inside the provider.
  return (
    <SaltOkunurBaglami.Provider value={saltOkunur}>
      <header className="sohbet-sayfa-basligi">
        <h1>{SAYFA.baslik}</h1>
        {!saltOkunur && (
          <div className="sohbet-sayfa-sag">
            {ajan !== null && surum && (
              <span className="sohbet-surum">
                {AJAN_ADI[ajan]} {surum}
              </span>
            )}
            <Button variant="text" boyut="sm" simge="kisi" onClick={() => setKisisel(true)}>
              {SAYFA.kisisellestirme}
            </Button>
          </div>
        )}
      </header>
      {saltOkunur && (
        <SohbetAskiNotu onBaglanti={() => gezin("/settings", { state: { bolum: "ayar-baglanti" } })} />
      )}
      {govde}
      {!saltOkunur && (
        <Dialog
          acik={kisisel}
          onKapat={() => setKisisel(false)}
          baslik={SAYFA.kisisellestirme}
          genislik="genis"
        >
          <Kisisellestirme />
        </Dialog>
      )}
    </SaltOkunurBaglami.Provider>
  );
}

/** The route while the chat is switched off: past conversations to read, or the settings. */
export function SohbetAskidaRotasi() {
  const gecmis = useGecmisSohbetler();
  // Neither outcome is chosen until the list has been read, so the user is not sent away from
  // conversations that are about to arrive. The heading keeps the page named meanwhile.
  if (gecmis.isPending)
    return (
      <div className="sohbet-ara-sayfa">
        <h1 className="ui-gorunmez">{SAYFA.baslik}</h1>
      </div>
    );
  // A failed read ends like an empty list, in the redirect. This query shares its cache entry with
  // the read-only rail, so both work from the same list, intern conversations included.
  if (gecmis.isSuccess && gecmis.data.length > 0) return <Sohbet saltOkunur />;
  return <SohbetAskidaYonlendir />;
}
