import "../sohbet.css";
import { useMasa } from "../masa/index.ts";
import { SohbetRayi } from "./SohbetRayi.tsx";

// The chat route until the conversation view lands: the rail, and a column that says plainly
// what is not there yet.

export const SOHBET_GORUNUMU_YOK =
  "Sohbet görünümü henüz hazır değil; sohbetleri şimdilik buradan seçip listeleyebilirsiniz.";
export const SORU_KUTUSU_YOK = "Yeni soru kutusu henüz hazır değil.";

export function SohbetAraSayfasi() {
  const secili = useMasa((m) => m.secili);
  return (
    <div className="sohbet-ara-sayfa">
      {/* Every page is named by one heading; this one's layout has no room for a visible title. */}
      <h1 className="ui-gorunmez">Sohbet</h1>
      <SohbetRayi />
      <section className="sohbet-ara-sutun" aria-live="polite">
        <p className="ray-not">{secili === null ? SORU_KUTUSU_YOK : SOHBET_GORUNUMU_YOK}</p>
      </section>
    </div>
  );
}
