/*
 * Lays out the sections of the component kit on one page under a header with two global controls.
 * The page keeps no state of its own: the privacy switch and the theme choice read from hooks and
 * write back through their setters, so a change reaches the sections as it would in the app. The
 * tooltip and toast hosts are mounted once at the end, for all sections together.
 */
import "../kit/stil/kit.css";
import "./kit-sayfasi.css";
import { useLayoutEffect } from "react";
import {
  bilgileriGizleAyarla,
  initTema,
  Segmented,
  Switch,
  type Tema,
  TipHost,
  ToastHost,
  useSansur,
  useTema,
} from "../kit/index.ts";
import { AjandaBolumu } from "./bolumler/AjandaBolumu.tsx";
import { AlanlarBolumu } from "./bolumler/AlanlarBolumu.tsx";
import { DugmelerBolumu } from "./bolumler/DugmelerBolumu.tsx";
import { HesapBolumu } from "./bolumler/HesapBolumu.tsx";
import { KatmanlarBolumu } from "./bolumler/KatmanlarBolumu.tsx";
import { ListelerBolumu } from "./bolumler/ListelerBolumu.tsx";
import { SayfaBolumu } from "./bolumler/SayfaBolumu.tsx";
import { SimgelerBolumu } from "./bolumler/SimgelerBolumu.tsx";
import { SohbetBolumu } from "./bolumler/SohbetBolumu.tsx";

/** Development-only page: every kit component in its states, with a theme switch. */
export function KitSayfasi() {
  // The options below list the values of Tema by hand, and the cast in onDegis relies on them
  // being valid ones.
  const { tema, setTema } = useTema();
  const sansur = useSansur();
  // A layout effect runs before the browser paints, so the theme is set up before the page is
  // first seen. Whatever initTema returns is passed to React as the effect's cleanup.
  useLayoutEffect(() => initTema(), []);
  return (
    <div className="kit-sayfasi">
      <header className="kit-sayfasi-ust">
        <h1>Bileşen takımı</h1>
        <div className="kit-sayfasi-sag">
          <Switch etiket="Bilgileri gizle" deger={sansur.acik} onDegis={bilgileriGizleAyarla} />
          <Segmented
            etiket="Tema"
            secenekler={[
              { deger: "koyu", etiket: "Koyu" },
              { deger: "acik", etiket: "Açık" },
              { deger: "sistem", etiket: "Sistem" },
            ]}
            deger={tema}
            onDegis={(t) => setTema(t as Tema)}
          />
        </div>
      </header>
      <main className="kit-sayfasi-govde">
        <DugmelerBolumu />
        <AlanlarBolumu />
        <KatmanlarBolumu />
        <ListelerBolumu />
        <SayfaBolumu />
        <SimgelerBolumu />
        <AjandaBolumu />
        <HesapBolumu />
        <SohbetBolumu />
      </main>
      <TipHost />
      <ToastHost />
    </div>
  );
}
