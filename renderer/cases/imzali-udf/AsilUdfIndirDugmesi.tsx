import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { Button } from "../../kit/dugme/Button.tsx";
import { IconButton } from "../../kit/dugme/IconButton.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";

export const ASIL_UDF_METINLERI = Object.freeze({
  etiket: "Asıl UDF'yi indir",
  ipucu: "E-imzalı aslını UYAP'tan indir",
  indiriliyor: "İndiriliyor…",
  tamam: "Evrakın imzalı aslı indirildi.",
  metinsiz: (sebep?: string) =>
    `Evrakın imzalı aslı indirildi; metni çıkarılamadı${sebep ? `: ${sebep}` : ""}.`,
  hata: "Asıl UDF indirilemedi: ",
});

const M = ASIL_UDF_METINLERI;

/** Downloads a document again as the court's own e-signed UDF file. */
export function AsilUdfIndirDugmesi({
  caseKey,
  relPath,
  gorunum = "dugme",
}: {
  caseKey: string;
  relPath: string;
  gorunum?: "dugme" | "simge";
}) {
  const qc = useQueryClient();
  const [suruyor, setSuruyor] = useState(false);
  // A second press before React re-renders must not start a second download.
  const kilit = useRef(false);

  const indir = async () => {
    if (kilit.current) return;
    kilit.current = true;
    setSuruyor(true);
    try {
      const y = await api.problemsRetryDownload({
        caseKey,
        relPath,
        asil: true,
      });
      void qc.invalidateQueries({ queryKey: ["fs:listCase", caseKey] });
      void qc.invalidateQueries({ queryKey: ["problems:list"] });
      if (y?.status === "error") {
        bildir({ metin: M.metinsiz(typeof y.reason === "string" ? y.reason : undefined), ton: "uyari" });
      } else {
        bildir({ metin: M.tamam, ton: "ok" });
      }
    } catch (e) {
      bildir({ metin: M.hata + trHata(e), ton: "hata" });
    } finally {
      kilit.current = false;
      setSuruyor(false);
    }
  };

  if (gorunum === "simge") {
    return (
      <IconButton
        simge="indir"
        boyut="sm"
        etiket={M.etiket}
        ipucu={M.ipucu}
        yukleniyor={suruyor}
        onClick={() => void indir()}
      />
    );
  }
  return (
    <Button
      simge="indir"
      boyut="sm"
      yukleniyor={suruyor}
      yukleniyorEtiketi={M.indiriliyor}
      onClick={() => void indir()}
    >
      {M.etiket}
    </Button>
  );
}
