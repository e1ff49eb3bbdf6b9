import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { metinKoprusunuBagla } from "../shell/metin-koprusu.ts";
import { KitSayfasi } from "./KitSayfasi.tsx";

metinKoprusunuBagla();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitSayfasi />
    </StrictMode>,
  );
}
