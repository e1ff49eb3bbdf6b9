import type { CSSProperties } from "react";
import { tanitimKonumu, useAzaltilmisHareket, useTema } from "../../kit/index.ts";
import type { Slayt } from "./tanitim.ts";

/** The picture panel of a slide: the whole window zooming into the close-up, with its ring. */
export function TanitimGorseli({ slayt, surum }: { slayt: Slayt; surum: string }) {
  const { efektif } = useTema();
  const durgun = useAzaltilmisHareket();
  const g = slayt.gorsel;
  if (!g) {
    return (
      <div className="ui-tanitim-duz" data-testid="tanitim-duz">
        <span>{`Tarvelo ${surum}`}</span>
      </div>
    );
  }
  const koyu = efektif !== "acik";
  const k = tanitimKonumu(g.yakinlas.x, g.yakinlas.y, g.yakinlas.olcek);
  const degiskenler = {
    "--tg-sol": `${k.sol}%`,
    "--tg-ust": `${k.ust}%`,
    "--tg-kx": `${k.kaydirX}%`,
    "--tg-ky": `${k.kaydirY}%`,
    "--tg-olcek": String(1 / k.olcek),
    "--tg-genislik": `${k.olcek * 100}%`,
  } as CSSProperties;
  return (
    <div className="ui-tanitim-kare" data-durgun={durgun ? "" : undefined} style={degiskenler}>
      <img className="ui-tanitim-genis" src={koyu ? g.genisKoyu : g.genisAcik} alt="" />
      <img className="ui-tanitim-yakin" src={koyu ? g.koyu : g.acik} alt="" />
      <span
        className="ui-tanitim-vurgu"
        style={{
          left: `${g.vurgu.x}%`,
          top: `${g.vurgu.y}%`,
          width: `${g.vurgu.en}%`,
          height: `${g.vurgu.boy}%`,
        }}
      />
    </div>
  );
}
