import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
// The start takes the kit's modules one by one, not through its index: the first draw carries only
// the splash, and the rest of the kit comes with the gates beneath it.
import "../../kit/stil/kit.css";
import { hesapOzetiKaynaginiBagla } from "../../kit/rozet/hesap-ozeti.ts";
import { sansurKoprusunuBagla } from "../../kit/sansur/sansur-deposu.ts";
import { surukleKalkaniKur } from "../../kit/tema/surukle-kalkani.ts";
import { initTema, reconcileTemaFromMain, temaKoprusunuBagla } from "../../kit/tema/tema-deposu.ts";
import { gercekApi, sunumModuAcik } from "../../settings/sunum/mod.ts";
import { App } from "../../src/App.tsx";
import { api } from "../api.ts";
import { metinKoprusunuBagla } from "../metin-koprusu.ts";
import { maskeliKopyalamayiKur } from "../sansur/maskeli-kopya.ts";
import "../stil/shell.css";

/**
 * Runs once when the main window's page loads. Without a "root" element nothing is drawn. The
 * presentation mode's bridge and its made-up office load only in that mode, before anything
 * binds the bridge, so no screen ever holds the real one in the mode.
 */
export function sayfayiBaslat(belge: Document = document): Promise<void> {
  if (!sunumModuAcik()) {
    baslat(belge);
    return Promise.resolve();
  }
  // The made-up office is built when its module loads, on court days the holidays decide.
  return import("../../settings/sunum/veri/is-gunleri.ts")
    .then((g) => g.tatilleriYukle(gercekApi()))
    .then(() => import("../../settings/sunum/kopru.ts"))
    .then((m) => {
      m.sunumKoprusunuKur();
      baslat(belge);
    });
}

function baslat(belge: Document): void {
  // The theme is a real setting in either mode.
  temaKoprusunuBagla(gercekApi());
  sansurKoprusunuBagla(api);
  hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
  metinKoprusunuBagla();
  surukleKalkaniKur();
  maskeliKopyalamayiKur(belge);
  initTema();
  void reconcileTemaFromMain();
  const kok = belge.getElementById("root");
  if (!kok) return;
  createRoot(kok).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
