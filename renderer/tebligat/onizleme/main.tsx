import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../kit/stil/kit.css";
import { surukleKalkaniKur } from "../../kit/tema/surukle-kalkani.ts";
import { onizlemeKoprusu } from "./kopru.ts";
import { ilkYukleme, OnizlemeSayfasi } from "./OnizlemeSayfasi.tsx";
import "./onizleme.css";

// The preview window's page: the drop guard and the package's theme are in place before the
// first draw.
surukleKalkaniKur();
const kopru = onizlemeKoprusu();
void ilkYukleme(kopru).then((ilk) => {
  const kok = document.getElementById("root");
  if (!kok) return;
  createRoot(kok).render(
    <StrictMode>
      <OnizlemeSayfasi kopru={kopru} ilk={ilk} />
    </StrictMode>,
  );
});
