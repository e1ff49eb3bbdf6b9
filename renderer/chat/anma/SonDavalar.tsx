import { useMemo } from "react";
import { Button, useSansur } from "../../kit/index.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { davaAdi } from "../masa/index.ts";
import {
  AVUKAT_UYAPA_GIT,
  INDIRILMIS_DAVA_YOK,
  SON_DAVA_SAYISI,
  SON_DAVALAR,
  TUMU,
} from "./anma-metinleri.ts";
import { useYerelDavalar } from "./DavaCipleri.tsx";
import { davaKapsamlari, sonCalisilanSirasi } from "./model.ts";
import { useKapsamlar } from "./sorgular.ts";

export function SonDavalar({
  secili,
  disabled = false,
  onSec,
  onTumu,
}: {
  secili: readonly string[];
  disabled?: boolean;
  onSec: (caseKey: string) => void;
  onTumu: () => void;
}) {
  const sansur = useSansur();
  const gezin = useGezin();
  const yerel = useYerelDavalar();
  const kapsamlar = useKapsamlar();
  const harita = useMemo(() => davaKapsamlari(kapsamlar.data), [kapsamlar.data]);
  const davalar = yerel.data;
  const son = useMemo(() => {
    const secilen = new Set(secili);
    return sonCalisilanSirasi(
      (davalar ?? []).filter((d) => !secilen.has(d.caseKey)),
      harita,
    ).slice(0, SON_DAVA_SAYISI);
  }, [davalar, secili, harita]);

  if (!yerel.isSuccess || !davalar) return null;
  if (davalar.length > 0 && son.length === 0) return null;

  return (
    <fieldset aria-label={SON_DAVALAR} className="son-davalar">
      <header>
        <h3>{SON_DAVALAR}</h3>
        {son.length > 0 && (
          <Button variant="text" boyut="sm" disabled={disabled} onClick={onTumu}>
            {TUMU}
          </Button>
        )}
      </header>
      {davalar.length === 0 ? (
        <p>
          {INDIRILMIS_DAVA_YOK}{" "}
          <Button variant="text" boyut="sm" onClick={() => gezin("/cases")}>
            {AVUKAT_UYAPA_GIT}
          </Button>
        </p>
      ) : (
        son.map((d) => (
          <Button key={d.caseKey} boyut="sm" disabled={disabled} onClick={() => onSec(d.caseKey)}>
            {davaAdi(d.caseKey, d, sansur.dosyaNo)}
          </Button>
        ))
      )}
    </fieldset>
  );
}
