import { useId, useMemo, useState } from "react";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { Badge, Button, IconButton, SearchField, useSansur } from "../../kit/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import {
  DAVA_ARA,
  DAVA_ARA_YER,
  DAVALAR_OKUNAMADI,
  ESLESEN_DAVA_YOK,
  ekleAcikKalir,
  INDIRILMIS_DAVA_YOK,
  indirilmemisIpucu,
  TARAF,
  TEKRAR_DENE,
  taraflarOkunuyor,
  tumunuEkle,
  UYAPTA,
  UYAPTA_IPUCU,
  UYAPTA_ROZET,
  VATANDAS,
} from "./anma-metinleri.ts";
import { useEtkinSatir } from "./GrupListesi.tsx";
import {
  type AnmaDavasi,
  type AnmaKapsami,
  type AnmaPortfoyDavasi,
  davaGruplari,
  davaKapsamlari,
  tarafOzeti,
  uyaptakiler,
} from "./model.ts";
import { useTarafMetinleri } from "./sorgular.ts";

interface Satir extends AnmaDavasi {
  uyapta?: boolean;
}

export interface YerelDavaSorgusu {
  data?: readonly YerelDava[] | undefined;
  isSuccess: boolean;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: () => unknown;
}

const yerelSatir = (d: YerelDava): Satir => ({
  caseKey: d.caseKey,
  ...(d.mahkeme !== undefined && { mahkeme: d.mahkeme }),
  ...(d.esasNo !== undefined && { esasNo: d.esasNo }),
  clonedAt: d.clonedAt ?? "",
  ...(d.portal !== undefined && { portal: d.portal }),
});

/** The case tab of the mention list. */
// One empty record, so a list without party texts keeps its search work between keystrokes.
const BOS_METINLER: Readonly<Record<string, unknown>> = Object.freeze({});

export function AnmaDavaListesi({
  yerel,
  kapsamlar,
  secili,
  ilkSorgu = "",
  dosyaNo,
  onSec,
  onTumunuSec,
  portfoy = [],
  onEkle,
}: {
  yerel: YerelDavaSorgusu;
  kapsamlar: readonly AnmaKapsami[] | undefined;
  secili: readonly string[];
  ilkSorgu?: string;
  dosyaNo: (s: string) => string;
  onSec: (caseKey: string) => void;
  onTumunuSec: (caseKeys: string[]) => void;
  portfoy?: readonly AnmaPortfoyDavasi[];
  onEkle?: (caseKeys: string[]) => void;
}) {
  const sansur = useSansur();
  const [sorgu, setSorgu] = useState(ilkSorgu);
  const kimlik = useId();
  const taraf = useTarafMetinleri();
  const metinler = taraf.data?.metin ?? BOS_METINLER;
  const harita = useMemo(() => davaKapsamlari(kapsamlar), [kapsamlar]);
  const yereller = useMemo(() => (yerel.data ?? []).map(yerelSatir), [yerel.data]);

  const gruplar = useMemo(() => {
    const g: { ad: string; davalar: Satir[] }[] = davaGruplari(yereller, harita, sorgu, secili, metinler);
    const uzak = uyaptakiler(portfoy, yereller, sorgu, secili, metinler);
    if (uzak.length > 0)
      g.push({
        ad: UYAPTA,
        davalar: uzak.map((p) => ({
          caseKey: p.caseKey,
          mahkeme: p.birimAdi,
          esasNo: p.dosyaNo,
          clonedAt: "",
          uyapta: true,
        })),
      });
    return g;
  }, [yereller, harita, sorgu, secili, metinler, portfoy]);
  const satirlar = gruplar.flatMap((g) => g.davalar);
  const satir = useEtkinSatir(satirlar.length, (i) => {
    const d = satirlar[i];
    if (d) onSec(d.caseKey);
  });

  if (yerel.isError) {
    return (
      <div role="alert" className="anma-hata">
        {DAVALAR_OKUNAMADI}
        {sohbetHataMetni(yerel.error)}
        <Button variant="text" boyut="sm" yukleniyor={yerel.isFetching} onClick={() => void yerel.refetch()}>
          {TEKRAR_DENE}
        </Button>
      </div>
    );
  }

  const bos = sorgu.trim() === "";
  const uzakSayi = portfoy.filter((p) => !secili.includes(p.caseKey)).length;
  let sira = -1;
  return (
    <div className="anma-dava-listesi">
      <SearchField
        etiket={DAVA_ARA}
        yerTutucu={DAVA_ARA_YER}
        deger={sorgu}
        onDegis={(s) => {
          setSorgu(s);
          satir.sifirla();
        }}
        role="combobox"
        aria-expanded={satirlar.length > 0}
        aria-controls={kimlik}
        aria-activedescendant={satirlar.length > 0 ? `${kimlik}-${satir.etkin}` : undefined}
        onKeyDown={satir.tus}
        genislik="tam"
      />
      {taraf.data?.suruyor === true && (
        <p role="status" className="anma-durum">
          {taraflarOkunuyor(taraf.data.tamamlanan ?? 0, taraf.data.toplam ?? 0)}
        </p>
      )}
      {!bos && satirlar.length >= 2 && (
        <Button variant="text" boyut="sm" onClick={() => onTumunuSec(satirlar.map((d) => d.caseKey))}>
          {tumunuEkle(satirlar.length)}
        </Button>
      )}
      {satirlar.length > 0 && (
        <div role="listbox" id={kimlik} aria-label={DAVA_ARA}>
          {gruplar.map((g) => (
            // biome-ignore lint/a11y/useSemanticElements: an option group of a listbox, not a form part.
            <div role="group" aria-label={g.ad} key={g.ad}>
              <div className="anma-grup-baslik" aria-hidden>
                {g.ad}
              </div>
              {g.davalar.map((d) => {
                sira += 1;
                const i = sira;
                const mahkeme = d.mahkeme?.trim() ? d.mahkeme : d.caseKey;
                const no = d.esasNo ? dosyaNo(d.esasNo) : "";
                const t = metinler[d.caseKey];
                const ozet = tarafOzeti(typeof t === "string" ? t : undefined, sorgu);
                return (
                  <div
                    key={d.caseKey}
                    id={`${kimlik}-${i}`}
                    role="option"
                    tabIndex={-1}
                    aria-selected={i === satir.etkin}
                    className="anma-satir"
                    ref={(e) => {
                      if (e && i === satir.etkin) e.scrollIntoView?.({ block: "nearest" });
                    }}
                    onMouseEnter={() => satir.setEtkin(i)}
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => onSec(d.caseKey)}
                    // Keys reach the rows through the search box (active descendant).
                    onKeyDown={() => {}}
                  >
                    <span className="anma-satir-ad">
                      {mahkeme} {no}
                    </span>
                    {d.portal === "vatandas" && <Badge>{VATANDAS}</Badge>}
                    {d.uyapta && <Badge tip={UYAPTA_IPUCU}>{UYAPTA_ROZET}</Badge>}
                    {ozet && (
                      <span className="anma-satir-taraf">
                        {TARAF}
                        {sansur.ad(ozet)}
                      </span>
                    )}
                    {onEkle && (
                      <IconButton
                        simge="arti"
                        etiket={ekleAcikKalir(`${mahkeme} ${no}`)}
                        onMouseDown={(e) => e.preventDefault()}
                        onClick={(e) => {
                          e.stopPropagation();
                          onEkle([d.caseKey]);
                        }}
                      />
                    )}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      )}
      {yerel.isSuccess && satirlar.length === 0 && (
        <p className="anma-bos">
          {yereller.length === 0 && bos && uzakSayi === 0 ? INDIRILMIS_DAVA_YOK : ESLESEN_DAVA_YOK}
        </p>
      )}
      {bos && uzakSayi > 0 && <p className="anma-ipucu">{indirilmemisIpucu(uzakSayi)}</p>}
    </div>
  );
}
