import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  hesapOzetiKaynaginiBagla,
  initTema,
  reconcileTemaFromMain,
  sansurKoprusunuBagla,
  surukleKalkaniKur,
  temaKoprusunuBagla,
} from "../../kit/index.ts";
import { sunumKoprusunuKur } from "../../settings/sunum/kopru.ts";
import { gercekApi } from "../../settings/sunum/mod.ts";
import { App } from "../../src/App.tsx";
import { api } from "../api.ts";
import { metinKoprusunuBagla } from "../metin-koprusu.ts";
import { maskeliKopyalamayiKur } from "../sansur/maskeli-kopya.ts";
import "../stil/shell.css";

/** Runs once when the main window's page loads. Without a "root" element nothing is drawn. */
export function sayfayiBaslat(belge: Document = document): void {
  // Before anything binds the bridge, so no screen ever holds the real one in the mode.
  sunumKoprusunuKur();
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
