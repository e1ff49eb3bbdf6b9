import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KitSayfasi } from "./KitSayfasi.tsx";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitSayfasi />
    </StrictMode>,
  );
}
