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
import { App } from "../../src/App.tsx";
import { api } from "../api.ts";
import { metinKoprusunuBagla } from "../metin-koprusu.ts";
import { maskeliKopyalamayiKur } from "../sansur/maskeli-kopya.ts";
import "../stil/shell.css";

/** Runs once when the main window's page loads. Without a "root" element nothing is drawn. */
export function sayfayiBaslat(belge: Document = document): void {
  temaKoprusunuBagla(api);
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
